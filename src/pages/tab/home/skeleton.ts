/** The placeholder layout the home shows until the first part of its data arrives. */
import { box, iconRow as icons, row, SKELETON_GREY as GREY } from '@/components/skeleton/boxes'
import type { RichTextNode } from '@/utils/tools'

const iconRow = () => icons('6vh', '1.6vh')

export const skeletonNodes: RichTextNode[] = [
  box('padding:2vh 24rpx;', [
    box(`${GREY}height:4.4vh;border-radius:2.2vh;`),
    box('margin-top:1.6vh;', [row(5, 'flex:1;height:2.6vh;border-radius:1.3vh;', '1.2vh')]),
    box(`${GREY}height:0.2vh;margin:1.6vh 0;`),
    row(4, 'flex:1;height:2.4vh;border-radius:1.2vh;', '1.6vh'),
    box(`${GREY}height:18vh;border-radius:1.6vh;margin-top:2vh;`),
    iconRow(),
    iconRow(),
    box('display:flex;justify-content:center;gap:0.8vh;margin-top:1.6vh;', [
      box(`${GREY}width:2.4vh;height:0.6vh;border-radius:0.3vh;`),
      box(`${GREY}width:1.2vh;height:0.6vh;border-radius:0.3vh;`),
    ]),
    box('background:#fff;border-radius:1.6vh;padding:1.6vh;margin-top:2vh;', [
      box('display:flex;gap:1.6vh;', [
        box(`${GREY}width:14vh;height:2.4vh;border-radius:1.2vh;`),
        box(`${GREY}width:9vh;height:2.4vh;border-radius:1.2vh;`),
      ]),
      box('margin-top:1.6vh;', [row(5, 'flex:1;height:8vh;border-radius:1vh;', '1vh')]),
      box('margin-top:1vh;', [row(5, 'flex:1;height:1.4vh;border-radius:0.7vh;', '1vh')]),
    ]),
  ]),
]
