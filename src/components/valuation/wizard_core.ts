/**
 * What both valuation wizards share: their properties and events, the step requests over the
 * protocol, picks, choices, re-selection, the cart add, the reservation route and closing.
 * Each wizard kind keeps its progress in one module-level state shared by its instances; the
 * wizards fill in the hooks where their rules differ.
 */
import { defineComponent, type PropType } from 'vue'
import { PrivilegedUser } from '@/config/store'
import { platform } from '@/platform'
import {
  addCartGoods,
  getMyCartGoodsNum,
  type BackendRecord,
  type Id,
  type QuotationRecord,
  type QuotationStep,
} from '@/utils/api'
import { navigateToLogin } from '@/utils/base_user_info'
import { formatAmount } from '@/utils/money'
import { toastLostRequest } from '@/utils/lost_request'
import { buildUrl, getPlatformCode } from '@/utils/tools'
import type { CardProduct } from '@/components/product'
import {
  finishStep,
  nextStep,
  reopenFrom,
  stepData,
  stepRequest,
  stepTable,
  walkFirstPass,
  type ShownProductContext,
  type StepEntry,
  type StepOption,
  type StepSeed,
  type WizardKind,
} from './protocol'
import { ignoreRequestFailure } from '@/utils/request_failure'

export const RESERVE_PAGE = '/subPackages/createOrder/reserve'
export const DEFAULT_CHARGE_DESC =
  '产品及服务与上门一致，Tovrel承诺百分百按照报价收费，如发现工程师中途加价，请及时致电Tovrel官方电话。'
const METER_TIP = '工程师上门后，将协助您通过计价器报价'
const NO_QUOTATION = '请先选择报价信息'

/** The progress a wizard kind keeps across its instances. */
export interface WizardShared {
  /**
   * Filled when a product is picked at step 1. It is merged over the steps' data in each request
   * body and supplies the ids for the reservation route.
   */
  context: Partial<ShownProductContext>
  /** the step requested last */
  stepCounter: number
  /** the goods a re-valued cart line had, sent as `oldGoodsId` */
  oldGoodsId: Id | ''
}

/**
 * Goes back to step 1 and forgets the old goods. Passing false for the second argument keeps the
 * product context, as the default unmount hook does.
 */
export function resetShared(shared: WizardShared, context = true): void {
  if (context) shared.context = {}
  shared.stepCounter = 1
  shared.oldGoodsId = ''
}

/**
 * In 'first' mode the whole reply is walked and single options are taken; in 'reselect' mode just
 * the entry of the step asked for is shown.
 */
export type RequestMode = 'first' | 'reselect'

/**
 * Drops undefined and null but keeps 0, false and the empty string. Without it, spreading an
 * undefined id over the context would erase the id held there.
 */
const defined = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null))

/** The tip after a quotation: the coupon saving, the meter note, or the tip as it was. */
export function quotationTip(productId: unknown, quotation: QuotationRecord, current: string): string {
  // A product id of 0 counts as given; an empty string does not.
  const given = productId !== undefined && productId !== null && productId !== ''
  if (given && quotation.discountAmount)
    return `现在使用优惠券下单，立减${formatAmount({ num: quotation.discountAmount })}`
  // The missing product wins over a discount: without an id the meter note is returned even when
  // the quotation carries one. With an id and a discount of 0 the current tip stays.
  return given ? current : METER_TIP
}

/**
 * Builds the component for one wizard kind. A request's reply goes through applyReply, which picks
 * or shows options; a tap then runs choose, and its afterChoice hook requests the next step. The
 * shared object is captured here, so instances from the same call see one context, while the step
 * table and options in data belong to each instance.
 */
export function wizardCore(options: {
  kind: WizardKind
  seeds: readonly StepSeed[]
  shared: WizardShared
  fetchSteps: (body: Record<string, unknown>) => Promise<QuotationStep[]>
}) {
  const { kind, seeds, shared } = options
  return defineComponent({
    props: {
      valuationShow: { type: Boolean, default: false },
      product: { type: Object as PropType<Partial<ShownProductContext>>, default: () => ({}) },
      productNum: { type: Number, default: 1 },
      quotationId: { type: [String, Number] as PropType<Id>, default: '' },
      showSubmit: { type: Boolean, default: false },
      isUm: { type: Boolean, default: false },
      isFixedPrice: { type: Boolean, default: false },
      activeId: { type: [Number, String] as PropType<number | ''>, default: 3004 },
      activityId: { type: [String, Number] as PropType<Id>, default: '' },
      couponCode: { type: String, default: '' },
      bizNo: { type: String, default: '' },
      sourceEntrance: { type: String, default: '' },
      showOrigin: { type: String, default: 'bottomBtn' },
      recommenderId: { type: String, default: '' },
      originalId: { type: String, default: '' },
      orderBtn: { type: String, default: '' },
    },
    emits: {
      'update:valuationShow': (show: boolean) => show === false,
      'add-cart': (product: CardProduct) => typeof product === 'object',
      updateSelect: (itemType: number | '') => itemType !== null,
    },
    data: () => ({
      steps: stepTable(seeds),
      step: 1,
      stepData: undefined as StepEntry | undefined,
      dataList: [] as StepOption[],
      productVOList: [] as CardProduct[],
      quotation: {} as QuotationRecord,
      isLastStep: false,
      isSubmit: false,
      /** grows with every step reply, so the options scroll back to their top */
      replies: 0,
    }),
    computed: {
      // An empty object stands in while no product is loaded, so reading a field gives undefined
      // instead of throwing.
      card(): CardProduct {
        return this.productVOList[0] ?? {}
      },
      cityName(): string {
        return this.$store.state.locationCity?.cityName ?? ''
      },
      privileged(): boolean {
        return this.$store.state.userInfo?.privilegedUser === PrivilegedUser.privileged
      },
    },
    watch: {
      // Runs when the list is replaced. Vue calls it after the current synchronous code, so it
      // sees the step that show set along with the list.
      dataList(list: StepOption[]) {
        if (this.step !== 5 || this.showOrigin !== 'bottomBtn') return
        const itemType = this.selectedItemType(list)
        // The empty string is passed on unchanged because Number would turn it into 0; an item
        // type of '3004' goes out as 3004.
        if (itemType !== undefined) this.$emit('updateSelect', itemType === '' ? '' : Number(itemType))
      },
    },
    beforeUnmount() {
      this.resetOnRemove()
    },
    methods: {
      // ---- hooks the wizards fill in
      /** what `updateSelect` reports for the shown options; undefined reports nothing */
      selectedItemType(list: StepOption[]): unknown {
        // An empty list or a first option without a type gives the empty string, which is
        // reported, unlike undefined.
        return list[0]?.itemType ?? ''
      },
      onStepFailure(_error: unknown): void {},
      onPicked(_step: number, _option: StepOption): void {},
      /** the product of step 1 was picked */
      onProductPicked(_option: StepOption): void {},
      /** an entry's options are shown for the user */
      onShown(_entry: QuotationStep, _options: StepOption[]): void {},
      afterReply(_reply: QuotationStep[], _mode: RequestMode): void {},
      /** the user chose at the current step; the wizard asks for what follows */
      afterChoice(step: number, _option: StepOption): void {
        // After step 3 the fixed-price kind asks for step 5, the quotation kind for step 4.
        void this.requestStep(nextStep(kind, step), 'first')
      },
      beforeReply(): void {},
      onReselect(_index: number): void {},
      resetOnRemove(): void {
        resetShared(shared, false)
      },

      // ---- the protocol
      body(step: number): Record<string, unknown> {
        return stepRequest(kind, step, this.steps, shared.context)
      },
      async requestStep(step: number, mode: RequestMode): Promise<void> {
        shared.stepCounter = step
        // The body is built before the first await, so it holds the steps finished at the moment
        // of the call. Callers must pick before they request.
        const body = this.body(step)
        // the quotation wizard empties its options before each request; a refused fixed-price
        // request leaves the options there, to choose another
        if (kind === 'quotation') this.dataList = []
        let reply: QuotationStep[]
        try {
          reply = (await options.fetchSteps(body)) ?? []
        } catch (error) {
          // The steps, the current step and the reply counter stay as they were; what the user
          // sees next is up to the hook.
          this.onStepFailure(error)
          return
        }
        // Anything but an array counts as an empty reply, and the reply hooks still run.
        this.applyReply(Array.isArray(reply) ? reply : [], mode, step)
      },
      applyReply(reply: QuotationStep[], mode: RequestMode, asked: number): void {
        this.beforeReply()
        if (mode === 'first')
          walkFirstPass(kind, reply, shared.context.showProductId, {
            pick: (entry, option) => this.pick(Number(entry.step), option),
            // Not awaited: the walk finishes the remaining entries first, and this request's
            // answer is applied later.
            request: (step) => void this.requestStep(step, 'first'),
            show: (entry, shown) => this.show(entry, shown),
          })
        else {
          // A single option is shown here too, not taken, so the user really gets to choose again.
          // If the reply has no entry for the step, no options are shown.
          const entry = reply.find((candidate) => candidate.step === asked)
          if (entry) this.show(entry, Array.isArray(entry.dataList) ? entry.dataList : [])
        }
        this.afterReply(reply, mode)
        // Counted for an empty reply as well, but not for a failed request.
        this.replies += 1
      },
      show(entry: QuotationStep, shown: StepOption[]): void {
        this.step = Number(entry.step)
        // Steps count from 1 and the table from 0, so the table must list the steps in order
        // without gaps.
        this.stepData = this.steps[this.step - 1]
        this.dataList = shown
        this.onShown(entry, shown)
      },
      pick(step: number, option: StepOption): void {
        const entry = this.steps[step - 1]
        // A step number outside the table is ignored, and its data is not kept.
        if (!entry) return
        // an empty option (no product of step 1 matched) keeps the ids the wizard has
        const data = step === 1 ? defined(stepData(kind, 1, option)) : stepData(kind, step, option)
        // The option field that holds the name differs by step, hence nameKey; a missing name is
        // stored as an empty string.
        finishStep(entry, option[entry.nameKey], data)
        this.step = step
        this.stepData = entry
        if (step === 1) {
          // The context is replaced before the product hook runs, so the hook sees the new ids.
          // With context product 20011 and an empty option, data is empty and 20011 stays.
          shared.context = { ...shared.context, ...data }
          this.onProductPicked(option)
        }
        this.onPicked(step, option)
      },
      /** a tap on one of the shown options */
      choose(option: BackendRecord): void {
        // Read before the pick, so a hook that moves the current step does not change which step
        // follows.
        const step = this.step
        this.pick(step, option)
        this.afterChoice(step, option)
      },
      reSelect(index: number): void {
        const entry = this.steps[index]
        if (!entry) return
        // Without a quotation id sendCart refuses, so the old price cannot be added to the cart
        // while a step is open.
        this.quotation = {}
        this.dataList = []
        this.isLastStep = false
        // Must come before the request, whose body takes finished steps: choosing step 3 again
        // sends the data of steps 1 and 2. The shared context is left alone and still goes along.
        reopenFrom(this.steps, index)
        this.step = entry.step
        this.stepData = entry
        this.onReselect(index)
        void this.requestStep(entry.step, 'reselect')
      },

      // ---- endings
      /** the cart add both wizards end with; false when it was not sent or refused */
      async sendCart(quotationId: Id | ''): Promise<boolean> {
        // The check looks at the wizard's current quotation, while the id sent is the argument the
        // caller passes.
        if (!this.quotation.quotationId) {
          void platform.showToast({ title: NO_QUOTATION, icon: 'none' })
          return false
        }
        // A second tap while an add is under way is dropped without a message.
        if (this.isSubmit) return false
        if (this.isUm)
          this.umMethods('product_meter_s_cart_0', {
            cityId: this.cityName,
            productId: this.card.productName,
          })
        // Checked before isSubmit is set, so returning from the login leaves the button usable.
        if (!this.$store.state.userInfo?.token) {
          navigateToLogin()
          return false
        }
        this.isSubmit = true
        try {
          // The old goods and old quotation ids name the cart line being valued again; both are
          // empty strings for a new line.
          await addCartGoods({
            gateId: getPlatformCode(3),
            oldGoodsId: shared.oldGoodsId,
            goodsId: this.card.productId,
            goodsName: this.card.productName,
            method: 'add',
            num: this.productNum,
            price: this.card.price,
            addByDetail: true,
            oldQuotationId: this.quotationId ? Number(this.quotationId) : '',
            quotationId,
          })
        } catch (error) {
          // the user may try again
          toastLostRequest(error)
          this.isSubmit = false
          return false
        }
        void platform.showToast({ title: '加购成功', icon: 'none' })
        // The category ids are repeated under the names a product record uses, next to the card's
        // own fields.
        this.$emit('add-cart', {
          ...this.card,
          productCategoryTwoId: this.card.categId,
          servCategoryId: this.card.servCategId,
        })
        // Not awaited, so closing does not wait for the count, and a failure there does not undo
        // the add.
        void this.refreshCartCount()
        this.close()
        this.isSubmit = false
        return true
      },
      async refreshCartCount(): Promise<void> {
        if (!this.$store.state.userInfo?.token) return
        try {
          // A count that is not a number becomes 0, so the store does not receive NaN.
          this.$store.commit('setCartCount', Number(await getMyCartGoodsNum()) || 0)
        } catch (error) {
          // the badge keeps its count
          ignoreRequestFailure(error)
        }
      },
      goReserve(quotationId: Id | undefined): void {
        // Missing ids become empty strings, as the query holds strings; an id of 0 is kept as '0'.
        const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
        const context = shared.context
        const query: Record<string, string> = {
          quotationId: text(quotationId),
          productId: text(context.showProductId),
          servCategId: text(context.showServiceCategId),
          categId: text(context.showCategTwoId),
        }
        // The activity id is left out when empty, whereas the fields below are put in the query
        // even when blank.
        if (this.activityId) query.activityId = String(this.activityId)
        Object.assign(query, {
          onceCardCouponCode: this.couponCode,
          bizNo: this.bizNo,
          sourceEntrance: this.sourceEntrance,
          recommenderId: this.recommenderId,
          originalId: this.originalId,
        })
        void platform.navigateTo({ url: buildUrl(RESERVE_PAGE, query) })
      },
      close(): void {
        // Only asks the parent to hide the wizard; the property changes when the parent follows
        // the event.
        this.$emit('update:valuationShow', false)
        if (this.isUm)
          this.umMethods('product_meter_close_0', {
            productId: shared.context.showProductName,
            cityId: this.cityName,
          })
        // Runs after the event was emitted, so a wizard can tidy up its own state here.
        this.afterClose()
      },
      afterClose(): void {},
    },
  })
}
