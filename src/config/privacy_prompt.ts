/**
 * The Android first-start privacy prompt of this build: the platform shows it, from these
 * settings, before the app runs (iOS has the splash page's own dialog instead).
 */
import type { PrivacyPromptConfig } from '@/platform/types'
import { buildEnvName, envTable, envNameFor } from './env'
import { editionTable } from './editions'

const documents = editionTable.elvq
const site = envTable[envNameFor(buildEnvName)].h5URL

const agreement = (protocolId: number) => `${site}applet/#/agreement?protocolId=${protocolId}&env=other`

export const privacyPrompt: PrivacyPromptConfig = {
  title: '温馨提示',
  text: {
    before: '感谢您信任并使用“Tovrel”，为保护您的个人信息安全，我们将依据',
    after:
      '来帮助您了解：我们如何收集个人信息、如何使用及储存个人信息，以及您享有的相关权利和需要遵守的相关事项。如您同意该协议，请点击“同意并继续”开始使用我们的产品和服务，我们会尽全力保护您的个人信息安全，为您提供优质的服务。',
  },
  accept: '同意并接受',
  refuse: '暂不同意',
  confirm: {
    title: '确认提示',
    text: { before: '如果您不同意', after: '，将退出应用。' },
    accept: '同意并继续',
    exit: '退出应用',
  },
  links: [
    { title: '《用户协议》', href: agreement(documents.USER_PROTOCOL) },
    { title: '《隐私政策》', href: agreement(documents.PRIVACY_PROTOCOL) },
    { title: '《服务监督协议》', href: agreement(documents.SERVE_PROTOCOL) },
  ],
}
