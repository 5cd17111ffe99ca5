/** The single stay-hint timer: at most one hint waits; a newer arming replaces it. */
import { Mode, orderBanner, type ChatNode } from './nodes'
import type { RobotStayHint } from '@/utils/api/robot'

const DEFAULT_DELAY_MS = 10_000

export class StayHint {
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(private readonly append: (nodes: ChatNode[]) => void) {}

  /** Arms hint step 1, 2 or 3; an empty step drops the pending hint. */
  arm(step: number, hasOptions: boolean, stayHints: readonly RobotStayHint[] | undefined): void {
    if (!hasOptions) {
      this.drop()
      return
    }
    const hint = (stayHints ?? []).find((entry) => entry.hintId === step)
    const delay = hint?.stayTime ? hint.stayTime * 1000 : DEFAULT_DELAY_MS
    const nodes: ChatNode[] = [{ mode: Mode.hint, left: { title: hint?.hint ?? '' } }, orderBanner()]
    this.drop()
    this.timer = setTimeout(() => {
      this.timer = null
      this.append(nodes)
    }, delay)
  }

  drop(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
  }
}
