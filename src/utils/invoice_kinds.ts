/**
 * The kinds of invoice, the application form, its checks and the progress names, shared by the
 * invoice pages and the stand-in backend's invoice routes.
 */
import { hasEmoji, IdentityCodeValid, isEmail, type ValidationRule } from './tools/validate'

/**
 * `as const` keeps each code a literal type and the object read-only. The form's defaults and the
 * comparisons in `invoiceRules` read their codes here, while the three name tables below repeat
 * the numbers by hand, so a changed code has to be changed in both places.
 */
export const invoiceKindConstants = {
  buyerType: { personal: 1, company: 2 },
  invoiceType: { special: 1, ordinary: 2 },
  invoiceNature: { paper: 1, electronic: 2 },
} as const

/**
 * Keyed by the `buyerType` codes, so 2 reads "企业/单位发票". A code outside the table gives undefined,
 * here as in the two tables below.
 */
export const buyerTypeNames: Record<number, string> = { 1: '个人发票', 2: '企业/单位发票' }
export const invoiceTypeNames: Record<number, string> = { 1: '专票', 2: '普票' }
export const invoiceNatureNames: Record<number, string> = { 1: '纸质发票', 2: '电子发票' }

/** What the user fills in to ask for an invoice. */
export interface InvoiceApplyForm {
  /**
   * The three kinds are typed as plain numbers, so the compiler does not hold them to the codes of
   * `invoiceKindConstants`.
   */
  buyerType: number
  invoiceType: number
  invoiceNature: number
  buyer: string
  buyerTaxNum: string
  buyerIdCardNum: string
  buyerAddress: string
  buyerPhoneNum: string
  buyerBank: string
  buyerBankAccount: string
  remark: string
  receiveEmail: string
  receivePerson: string
  receivePhoneNum: string
  receiveAddress: string
}

/**
 * Each call builds a new record, so two forms never share their input. With these defaults
 * `invoiceRules` starts with the tax number and e-mail checks enabled and the identity card check
 * off.
 */
export function invoiceApplyForm(): InvoiceApplyForm {
  return {
    buyerType: invoiceKindConstants.buyerType.company,
    invoiceType: invoiceKindConstants.invoiceType.ordinary,
    invoiceNature: invoiceKindConstants.invoiceNature.electronic,
    buyer: '',
    buyerTaxNum: '',
    buyerIdCardNum: '',
    buyerAddress: '',
    buyerPhoneNum: '',
    buyerBank: '',
    buyerBankAccount: '',
    remark: '',
    receiveEmail: '',
    receivePerson: '',
    receivePhoneNum: '',
    receiveAddress: '',
  }
}

/**
 * A rule's `test` answers true for an acceptable value, hence the negation.
 */
const noEmoji = (value: unknown) => !hasEmoji(value)

/** The checks of an application, in the order their messages are shown. */
export function invoiceRules(form: InvoiceApplyForm, reApply: boolean): ValidationRule<InvoiceApplyForm>[] {
  // Both switches are read once, when the rules are built: after the user changes a kind, the
  // rules must be built again. Any buyer type other than 2 is checked as a person.
  const company = form.buyerType === invoiceKindConstants.buyerType.company
  const electronic = form.invoiceNature === invoiceKindConstants.invoiceNature.electronic
  // `remark` and `receiveEmail` each have two entries, so one field can fail with different
  // messages. The reason for a repeated application is tested last: an empty remark passes with
  // `reApply` false and fails with it true.
  return [
    {
      key: 'buyer',
      required: '请输入发票抬头名称',
      test: noEmoji,
      message: '发票抬头名称不能含有表情等特殊字符',
    },
    {
      key: 'buyerTaxNum',
      enable: company,
      required: '请输入纳税人识别号',
      // The whole text must be 15 to 20 ASCII letters or digits: 18 digits pass, 14 fail, and so
      // does a number with a space or hyphen in it.
      test: (value) => /^[A-Za-z0-9]{15,20}$/.test(String(value)),
      message: '纳税人识别号输入不正确',
    },
    {
      key: 'buyerIdCardNum',
      enable: !company,
      required: '请输入身份证号',
      test: (value) => IdentityCodeValid(value),
      message: '身份证号码输入不正确',
    },
    { key: 'remark', test: noEmoji, message: '备注信息不能含有表情等特殊字符' },
    {
      key: 'receiveEmail',
      enable: electronic,
      required: '请输入电子邮箱',
      test: isEmail,
      message: '电子邮箱格式不正确',
    },
    { key: 'receiveEmail', enable: electronic, test: noEmoji, message: '电子邮箱不能含有表情等特殊字符' },
    { key: 'remark', test: (value) => !(reApply && !value), message: '请填写重新开票缘由' },
  ]
}

export interface InvoiceStatus {
  name: string
  failed: boolean
}

/**
 * `failed` is independent of being finished: 6 and 7 are failed and also stand in
 * `INVOICE_DONE_STATUSES`, whereas 3 and 5 are failed without standing there.
 */
export const invoiceStatusNames: Record<number, InvoiceStatus> = {
  1: { name: '申请中', failed: false },
  2: { name: '开票成功', failed: false },
  3: { name: '拒绝', failed: true },
  4: { name: '开票中', failed: false },
  5: { name: '开票失败', failed: true },
  6: { name: '已冲销', failed: true },
  7: { name: '已作废', failed: true },
  8: { name: '重新开具中', failed: false },
  9: { name: '冲销开具中', failed: false },
  10: { name: '重新已开具', failed: false },
  11: { name: '作废中', failed: false },
}

/** Statuses whose invoice is finished and carries a completion time. */
export const INVOICE_DONE_STATUSES = [2, 6, 7, 10]

/**
 * The entries are not in the order of their values: 5 stands last and 6 follows 4. Take `value`
 * from the entry, since index + 1 is wrong from the fifth entry on.
 */
export const invoiceFeedbackTypes = [
  { label: '开票信息错误', value: 1 },
  { label: '开票公司证明', value: 2 },
  { label: '收款收据', value: 3 },
  { label: '先开票后付款', value: 4 },
  { label: '催发票', value: 6 },
  { label: '重新提交邮箱', value: 7 },
  { label: '发票咨询', value: 8 },
  { label: '其他', value: 5 },
]
