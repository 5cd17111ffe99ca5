/** Main-order statuses, readable both ways: code to name and name to code. */
const names = { 10: '已下单', 20: '服务中', 30: '已完成', 40: '部分完成', 50: '已取消' } as const

type Code = keyof typeof names
type Name = (typeof names)[Code]

export const servOrderStatusNames: Readonly<Record<Code, Name> & Record<Name, Code>> = Object.freeze({
  ...names,
  ...(Object.fromEntries(Object.entries(names).map(([code, name]) => [name, Number(code)])) as Record<
    Name,
    Code
  >),
})

/** The name of a status code; empty for an unknown one. */
export function servOrderStatusName(code: unknown): string {
  return names[Number(code) as Code] ?? ''
}
