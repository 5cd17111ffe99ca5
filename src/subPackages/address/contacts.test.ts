/*
 * Drives the contact list with a prepared answer of the phone's contact chooser and follows a
 * picked row into the address form. A stub stands in for the form, so the tests see just the
 * fields the pick writes. Two stack layouts matter: the form lying under the list, and the list
 * opened alone.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, test } from 'vitest'
import { settle, usePageTestClock } from '@/platform/memory/page_tests'
import { open, startAddressApp, tap } from '@/test/address_test_helpers'
import Contacts from './contacts.vue'

const CONTACTS = 'subPackages/address/contacts'
const EDIT = 'subPackages/address/edit'

/** An address form as far as the contact list reaches into it. */
const FormStub = defineComponent({
  name: 'FormStub',
  // The street is filled so that the test can show a pick changes name and phone and leaves the
  // rest of the form alone.
  data: () => ({ address: { contactName: '', contactPhone1: '', street: '民生路' } }),
  render: () => h('p', 'form'),
})

usePageTestClock()

/**
 * The chooser's answer is set before the contacts page opens, because the rows are expected
 * without a further tap. The form is opened first so that it lies below the list; null makes the
 * chooser fail.
 */
async function openContacts(contact: { name: string; phoneNumbers: string[] } | null) {
  const started = await startAddressApp({ pages: { [CONTACTS]: Contacts, [EDIT]: FormStub } })
  started.app.memory.contact = contact
    ? { result: contact }
    : { error: { errMsg: 'chooseContact:fail auth deny' } }
  await open(started.app, `/${EDIT}`)
  await open(started.app, `/${CONTACTS}`)
  return started
}

describe('the contacts page', () => {
  test('a contact with two numbers gives two rows; the picked one reaches the form without spaces', async () => {
    const { app } = await openContacts({ name: '李娜', phoneNumbers: ['139 1234 5678', '13800001111'] })
    expect(app.title()).toBe('联系人列表')
    const rows = app.screen().findAll('.contacts-page__row')
    expect(rows.map((row) => row.text())).toEqual(['李娜13912345678', '李娜13800001111'])
    await tap(app, '.contacts-page__row', 0)
    expect(app.route()).toBe(EDIT)
    expect(app.page<{ address: Record<string, string> }>().address).toEqual({
      contactName: '李娜',
      contactPhone1: '13912345678',
      street: '民生路',
    })
  })

  test('a refused read tells so and lists nothing', async () => {
    const { app } = await openContacts(null)
    expect(app.toasts()).toContain('获取联系人失败')
    expect(app.screen().findAll('.contacts-page__row')).toHaveLength(0)
  })

  test('opened alone, a pick opens the address form in its place', async () => {
    const { app } = await startAddressApp({ pages: { [CONTACTS]: Contacts, [EDIT]: FormStub } })
    app.memory.contact = { result: { name: '李娜', phoneNumbers: ['13912345678'] } }
    // After a relaunch there is no form below to go back to. The stack length of 1 after the pick
    // shows that the form replaced the list and was not laid on top of it.
    await app.boot.api.reLaunch({ url: `/${CONTACTS}` })
    await settle()
    await tap(app, '.contacts-page__row', 0)
    expect(app.route()).toBe(EDIT)
    expect(app.stack()).toHaveLength(1)
  })
})
