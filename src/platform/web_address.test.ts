/*
 * Checks that http and https addresses come back unchanged, while script, data, relative and empty
 * sources all give an empty string.
 */
import { expect, test } from 'vitest'
import { webAddress } from './web_address'

test.each([
  ['https://chat.example.test/?a=1', 'https://chat.example.test/?a=1'],
  [
    'http://localhost:3000/h5/resources/files/user.html',
    'http://localhost:3000/h5/resources/files/user.html',
  ],
  ['javascript:alert(1)', ''],
  ['data:text/html,<script>alert(1)</script>', ''],
  ['/subPackages/my/set', ''],
  ['', ''],
])('a web view given %j shows %j', (src, shown) => {
  expect(webAddress(src)).toBe(shown)
})
