import { expect, test } from 'vitest'
import { hasEmoji, isEmail, isLooseMobile, isValidMobile, maskPhone } from './validate'

test.each<[unknown, boolean, boolean]>([
  ['13812345678', true, true],
  [19912345678, true, true],
  ['12812345678', false, true],
  ['1381234567', false, false],
  ['138123456789', false, false],
  ['23812345678', false, false],
  [' 13812345678', false, false],
  ['1381234567a', false, false],
  [undefined, false, false],
])('%s: valid %s, loose %s', (value, valid, loose) => {
  expect(isValidMobile(value)).toBe(valid)
  expect(isLooseMobile(value)).toBe(loose)
})

test.each<[unknown, string]>([
  ['13812345678', '138******78'],
  [13812345678, '138******78'],
  ['12345', '12345'],
  ['', ''],
])('maskPhone of %s', (value, expected) => {
  expect(maskPhone(value)).toBe(expected)
})

test.each<[string, boolean]>([
  ['a.b@example.com', true],
  ['"a b"@example.cn', true],
  ['x@[192.168.0.1]', true],
  ['a..b@example.com', false],
  ['a@example', false],
  ['a b@example.com', false],
])('isEmail %s', (value, expected) => {
  expect(isEmail(value)).toBe(expected)
})

test.each<[string, boolean]>([
  ['北京市朝阳区，2号楼。', false],
  ['Room 3\r\nA-1 €', false],
  ['好评😀', true],
  ['✅', true],
  ['tab\there', true],
])('hasEmoji %s', (value, expected) => {
  expect(hasEmoji(value)).toBe(expected)
})
