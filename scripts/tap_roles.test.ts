/*
 * Runs small templates through Vue's own compiler with the tap-role transform installed and looks
 * for the role and tab index in the render code it generates. Nothing is mounted, so the checks
 * rest on how the compiler prints props, as in `role: "button"`. The table covers which elements
 * gain the pair, and a separate test covers a tab index that was already there.
 */
import { compileTemplate } from 'vue/compiler-sfc'
import { describe, expect, test } from 'vitest'
import { tapRoles } from './tap_roles'

const rendered = (source: string) =>
  compileTemplate({
    source,
    filename: 'case.vue',
    id: 'case',
    compilerOptions: { nodeTransforms: [tapRoles] },
  }).code

describe('elements a click makes tappable', () => {
  test.each([
    ['a div with a handler', '<div @click="go">去下单</div>', 1],
    ['a span with an inline handler', '<span @click="count++">+</span>', 1],
    ['a picture', '<img src="a.png" @click="open" />', 1],
    ['a native button', '<button @click="go">去</button>', 0],
    ['a link', '<a href="#" @click="go">去</a>', 0],
    ['a component', '<tvl-icon @click="go" />', 0],
    ['an element with a role of its own', '<div role="tab" @click="go">全部</div>', 0],
    ['a propagation stop without a handler', '<div @click.stop>内容</div>', 0],
    ["a mask's own tap", '<div class="mask" @click.self="close">内容</div>', 0],
    ['a row holding a button', '<div @click="go"><span>行</span><button>删除</button></div>', 0],
    // only the inner part: a control inside a control reads as neither
    ['a row holding a tappable part', '<div @click="go"><p><span @click="more">更多</span></p></div>', 1],
    ['a row holding a switch', '<div @click="go"><van-switch v-model="on" /></div>', 0],
  ])('%s: %s has %i drawn control(s)', (_, source, controls) => {
    const code = rendered(source)
    // Splitting on the text gives one part more than its occurrences. For the row around a
    // tappable span that is 2 - 1 = 1, so only one of the two nested elements became a button.
    expect(code.split('role: "button"').length - 1).toBe(controls)
    expect(code.split('tabindex: "0"').length - 1).toBe(controls)
  })

  test('a tab index already given is kept', () => {
    const code = rendered('<div tabindex="-1" @click="go">去</div>')
    expect(code).toContain('role: "button"')
    expect(code).toContain('tabindex: "-1"')
    expect(code).not.toContain('tabindex: "0"')
  })
})
