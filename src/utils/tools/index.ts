/** The shared tools: callers import them from '@/utils/tools'. */
export { openLink, getPrevPageRoute, launchWechatMiniProgram, decodeQueryValue } from './links'
export { buildUrl } from './build_url'
export type { NavigationPair, OpenLinkResult, WechatMiniProgramLaunch } from './links'
export { saveSourceChannel, getSourceCooperationId, getSceneId, saveJoinSource, getJoinParam } from './source'
export type { SourceQuery, StoredJoin } from './source'
export { getEdition, getPackagedChannelId } from './edition'
export { getContactServices, onContactServiceClick, contactActions } from './contact'
export type {
  ContactComponent,
  ContactData,
  ContactEntry,
  ContactName,
  ContactServices,
  WantedContact,
} from './contact'
export {
  getPlatformCode,
  getClientKind,
  getIosDeviceIds,
  getDevicePackage,
  readNetworkType,
  getStatusBarHeight,
  getNavBarHeight,
} from './device'
export type { DevicePackage, IosDeviceIds } from './device'
export { getAgreementUrl } from './agreement'
export type { ProtocolKey } from './agreement'
export { checkTariffType } from './tariff'
export { resolveOpenId } from './open_id'
export {
  fenToYuan,
  formatThousands,
  formatViewCount,
  formatSeconds,
  styleToString,
  chunkRows,
  objectValues,
  throttle,
  numberOrStringType,
  defaultAvatar,
  ossImage,
} from './format'
export type { ChunkRow } from './format'
export { formatRichText, fitRichImages, htmlToNodes, removeLabel } from './rich_text'
export type { RichTextElement, RichTextNode, RichTextText } from './rich_text'
export {
  isValidMobile,
  isLooseMobile,
  maskPhone,
  isEmail,
  hasEmoji,
  trimTexts,
  validateRules,
  IdentityCodeValid,
} from './validate'
export type { ValidationRule } from './validate'
export { apiRequestPair } from '@/utils/request'
