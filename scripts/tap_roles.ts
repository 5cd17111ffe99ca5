/**
 * A template transform: an element that only a click handler makes tappable (a `div` or a `span`
 * with `@click`) becomes a button to a screen reader, `role="button"` and `tabindex="0"`, drawn as
 * before; the web adapter turns Enter and Space on it into a tap. Native controls, components,
 * elements that say their own role, and elements holding a control of their own (a button inside a
 * tappable row would be a control inside a control) are left as they are.
 */
import type { CompilerOptions } from 'vue/compiler-sfc'

type NodeTransform = NonNullable<CompilerOptions['nodeTransforms']>[number]
type TemplateNode = Parameters<NodeTransform>[0]

// the compiler's node kinds, as numbers in its syntax tree
const ELEMENT_NODE = 1
const TEXT_NODE = 2
const SIMPLE_EXPRESSION = 4
const PLAIN_ELEMENT = 0
const COMPONENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7

const CONTROLS = new Set(['a', 'button', 'input', 'select', 'textarea', 'label', 'summary', 'option'])
/** components that draw a control of their own */
const CONTROL_COMPONENT = /button|input|switch|checkbox|radio|stepper|field|uploader/i

interface Prop {
  type: number
  name: string
  arg?: { type: number; content?: string }
  exp?: unknown
  modifiers?: Array<string | { content: string }>
}

interface Element {
  type: number
  tag: string
  tagType: number
  props: Prop[]
  children: Element[]
  loc: unknown
}

const modifierNames = (prop: Prop) =>
  (prop.modifiers ?? []).map((modifier) => (typeof modifier === 'string' ? modifier : modifier.content))

/** `@click="…"` with a handler; `@click.stop` alone and a mask's `@click.self` tap nothing */
function handlesClick(element: Element): boolean {
  return element.props.some(
    (prop) =>
      prop.type === DIRECTIVE &&
      prop.name === 'on' &&
      prop.arg?.type === SIMPLE_EXPRESSION &&
      prop.arg.content === 'click' &&
      prop.exp !== undefined &&
      !modifierNames(prop).includes('self'),
  )
}

function hasProp(element: Element, name: string): boolean {
  return element.props.some(
    (prop) =>
      (prop.type === ATTRIBUTE && prop.name === name) ||
      (prop.type === DIRECTIVE && prop.name === 'bind' && prop.arg?.content === name),
  )
}

function holdsControl(element: Element): boolean {
  return (element.children ?? []).some(
    (child) =>
      child.type === ELEMENT_NODE &&
      ((child.tagType === PLAIN_ELEMENT && (CONTROLS.has(child.tag) || handlesClick(child))) ||
        (child.tagType === COMPONENT && CONTROL_COMPONENT.test(child.tag)) ||
        holdsControl(child)),
  )
}

function attribute(element: Element, name: string, content: string): Prop {
  const loc = element.loc
  return {
    type: ATTRIBUTE,
    name,
    nameLoc: loc,
    value: { type: TEXT_NODE, content, loc },
    loc,
  } as Prop
}

export const tapRoles: NodeTransform = (node: TemplateNode) => {
  const element = node as unknown as Element
  if (element.type !== ELEMENT_NODE || element.tagType !== PLAIN_ELEMENT) return
  if (CONTROLS.has(element.tag) || !handlesClick(element)) return
  if (hasProp(element, 'role') || holdsControl(element)) return
  element.props.push(attribute(element, 'role', 'button'))
  if (!hasProp(element, 'tabindex')) element.props.push(attribute(element, 'tabindex', '0'))
}
