/**
 * The gateway signature of requests to the signed backend (`apiBrock`). The same code
 * signs in the app and checks in the stand-in backend, so both build the string to sign alike.
 */
import { sha256Hex } from './sha256'

export const HttpMethod = { POST: 'POST', GET: 'GET' } as const
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod]

export const ContentType = {
  JSON: 'application/json',
  FORM: 'application/x-www-form-urlencoded',
} as const
export type ContentType = (typeof ContentType)[keyof typeof ContentType]

export interface NameValue {
  name: string
  value?: unknown
}

export type ParamRecord = Record<string, unknown>

/** A body as the signer takes it: a record, a list of name/value pairs, or the body text itself. */
export type SignBody = ParamRecord | NameValue[] | string

export interface SignInput {
  /** the request's path, possibly with a query */
  url: string
  httpMethod: HttpMethod
  secretKey: string
  /** ms since the epoch, a whole number */
  timestamp: number
  /** for GET */
  queryParams?: ParamRecord
  /** for POST */
  bodyParams?: SignBody
  /** JSON when absent */
  bodyType?: ContentType
}

/** SHA-256 of the UTF-8 text, as lower-case hex. */
export const signDigest = sha256Hex

const UNRESERVED = /[A-Za-z0-9\-_.~]/

function isNotEmpty(value: unknown): boolean {
  return value !== null && value !== undefined
}

/** Percent-encoding of the UTF-8 bytes that leaves only the RFC 3986 unreserved set as it is. */
function specialUrlEncode(value: unknown): string {
  if (!isNotEmpty(value)) return ''
  let encoded = ''
  for (const byte of new TextEncoder().encode(String(value))) {
    const char = String.fromCharCode(byte)
    encoded +=
      byte < 0x80 && UNRESERVED.test(char) ? char : '%' + byte.toString(16).toUpperCase().padStart(2, '0')
  }
  return encoded
}

/** A copy with the keys in ascending UTF-16 code-unit order (upper case before lower case). */
function sort(record: ParamRecord): ParamRecord {
  const sorted: ParamRecord = {}
  for (const key of Object.keys(record).sort()) sorted[key] = record[key]
  return sorted
}

function queryRequestStr(record?: ParamRecord | null): string {
  if (!record) return ''
  return Object.entries(record)
    .map(([key, value]) => `&${specialUrlEncode(key)}=${specialUrlEncode(value)}`)
    .join('')
}

function convert(pairs: NameValue[]): ParamRecord {
  const record: ParamRecord = {}
  for (const pair of pairs) record[pair.name] = isNotEmpty(pair.value) ? pair.value : ''
  return record
}

function formText(body: ParamRecord | NameValue[]): string {
  const entries: Array<[string, unknown]> = Array.isArray(body)
    ? body.map((pair) => [pair.name, pair.value])
    : Object.entries(body)
  return entries.map(([name, value]) => `${name}=${isNotEmpty(value) ? String(value) : ''}`).join('&')
}

function convertBody(body: SignBody, bodyType: ContentType): SignBody {
  if (bodyType === ContentType.JSON && Array.isArray(body)) return convert(body)
  if (bodyType === ContentType.FORM && typeof body === 'object' && body !== null) return formText(body)
  return body
}

export const bodyConverter = { convertBody, convert }

/**
 * The text that is signed as the body and must also be what goes over the wire; undefined when
 * the request carries no body part in its signature (GET, or POST without body parameters).
 */
export function signedBodyText(
  httpMethod: HttpMethod,
  bodyParams: SignBody | undefined,
  bodyType: ContentType = ContentType.JSON,
): string | undefined {
  if (httpMethod !== HttpMethod.POST || !isNotEmpty(bodyParams)) return undefined
  const converted = convertBody(bodyParams as SignBody, bodyType)
  return typeof converted === 'string' ? converted : JSON.stringify(converted)
}

/** The string whose digest is the signature. */
export function stringToSign(input: SignInput): string {
  const params: ParamRecord = { ...(input.queryParams ?? {}) }
  const queryStart = input.url.indexOf('?')
  if (queryStart >= 0) {
    // the url's own query wins over a data parameter of the same name
    for (const [name, value] of new URLSearchParams(input.url.slice(queryStart + 1))) params[name] = value
  }
  let part = queryRequestStr(sort(params))
  const body = signedBodyText(input.httpMethod, input.bodyParams, input.bodyType)
  if (body !== undefined) part += '&' + specialUrlEncode(body)
  if (part !== '') part = part.slice(1)
  return [
    input.httpMethod,
    input.secretKey,
    specialUrlEncode('/'),
    String(input.timestamp),
    specialUrlEncode(part),
  ].join('&')
}

function create(input: SignInput): string {
  return specialUrlEncode(signDigest(stringToSign(input)))
}

export const requestSigner = { create, specialUrlEncode, sort, queryRequestStr, isNotEmpty }
