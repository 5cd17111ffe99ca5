/** The title texts and price lines of the charging-standard groups. */
import type { ServiceItemNode, ServiceItemValue } from '@/utils/api'

const DIFFICULTIES: Record<number, string> = { 1: '简单维修', 2: '普通维修', 3: '中等维修', 4: '复杂维修' }

/** A node's value as an item record (a group's value is its title text). */
export function itemOf(node: ServiceItemNode | undefined): ServiceItemValue {
  const value = node?.value
  return value && typeof value === 'object' ? value : {}
}

export function groupTitle(group: ServiceItemNode): string {
  return typeof group.value === 'string' ? group.value : ''
}

/** The difficulty name, else the item name, else (fixed-price groups) the covered items, else the first child's name. */
export function difficultyText(node: ServiceItemNode, withItemList = false): string {
  const value = itemOf(node)
  const named = DIFFICULTIES[Number(value.maintainDifficulty)]
  if (named) return named
  if (value.itemName) return value.itemName
  if (withItemList && value.itemNameList) return value.itemNameList
  return itemOf(node.children?.[0]).itemName ?? ''
}

/** "range元/unit", or "" without a range. */
export function rangeText(value: ServiceItemValue, suffix = ''): string {
  return value.priceRange ? `${value.priceRange}元/${value.unit ?? ''}${suffix}` : ''
}

const hasPrice = (value: ServiceItemValue) => value.price !== null && value.price !== undefined

/** A child's price: its range, or "面议" without a price. */
export function childPrice(value: ServiceItemValue): string {
  return hasPrice(value) ? rangeText(value) : '面议'
}

export function hasDifficulty(node: ServiceItemNode): boolean {
  const level = itemOf(node).maintainDifficulty
  return level !== null && level !== undefined
}
