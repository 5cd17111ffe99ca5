/** The privileges of a star user, by number. */
export const privilegeTexts: Readonly<Record<number, string>> = {
  1: '不满意直接退款',
  2: '订单优先',
  3: '高级工程师',
  4: '优先派单权',
  5: '专属星级工程师',
}
