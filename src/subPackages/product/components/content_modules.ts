/** The content modules of the second page style, by the module number the backend lists. */
export interface ContentModuleTab {
  key: number
  /** also the id of the block the tab scrolls to */
  id: 'productDetail' | 'userComment' | 'charingStandard' | 'qaHelp'
  name: string
}

export const contentModuleTabs: Readonly<Record<number, ContentModuleTab>> = {
  1: { key: 1, id: 'productDetail', name: '服务内容' },
  2: { key: 2, id: 'userComment', name: '用户评价' },
  3: { key: 3, id: 'charingStandard', name: '收费标准' },
  4: { key: 4, id: 'qaHelp', name: '常见问题' },
}
