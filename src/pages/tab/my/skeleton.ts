/** The placeholder layout the my tab shows until its first data has arrived. */
import { box, iconRow as icons, row, SKELETON_GREY as GREY } from '@/components/skeleton/boxes'
import type { RichTextNode } from '@/utils/tools'

const iconRow = () => icons('5vh', '1.4vh')

const card = (children: RichTextNode[]) =>
  box('margin:2vh 24rpx 0;padding:2vh 24rpx;border-radius:16rpx;background:#fff;', children)

const title = () => box(`${GREY}width:24vw;height:2vh;border-radius:1vh;`)

export const skeletonNodes: RichTextNode[] = [
  box('padding:4vh 32rpx 1vh;', [
    box('display:flex;align-items:center;gap:24rpx;', [
      box(`${GREY}width:120rpx;height:120rpx;border-radius:50%;`),
      box('flex:1;', [
        box(`${GREY}width:40%;height:2.6vh;border-radius:1.3vh;`),
        box(`${GREY}width:60%;height:1.8vh;border-radius:0.9vh;margin-top:1.2vh;`),
      ]),
    ]),
    box('margin-top:2vh;', [row(5, 'width:8vw;height:8vw;border-radius:1vh;')]),
    box('margin-top:1vh;', [row(5, 'width:10vw;height:1.4vh;border-radius:0.7vh;')]),
  ]),
  card([box(`${GREY}height:4vh;border-radius:1vh;`)]),
  card([title(), iconRow()]),
  card([
    box('display:flex;justify-content:space-between;align-items:center;', [
      box('flex:1;', [title(), box(`${GREY}width:40%;height:1.6vh;border-radius:0.8vh;margin-top:1.2vh;`)]),
      box(`${GREY}width:30vw;height:10vh;border-radius:1.2vh;`),
    ]),
  ]),
  card([title(), iconRow(), iconRow()]),
]
