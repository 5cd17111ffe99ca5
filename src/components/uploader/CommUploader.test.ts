/*
 * Drives the picture uploader from tap to delivery against an in-memory platform and a test
 * backend. A tap reports itself, checks the room left, opens the picker, gets upload credentials,
 * sends the files and emits the resulting addresses in one event. The credentials are kept between
 * taps until an upload is refused. Each case sets the picker's answer first, then taps and waits
 * for the pending requests.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { sharedComponents } from '../register'
import { mountShared, startHost } from '@/test/test_helpers'
import CommUploader from './CommUploader.vue'

const KEY_PATH = '/saas/bs/image/getUploadImageAccessKey'
const UPLOAD_PATH = '/tapi/api/file/uploadImage'
/**
 * 5 × 1024 × 1024 bytes.
 */
const LIMIT = 5_242_880

/**
 * The content is all zeros; only the size and the declared type matter to these cases.
 */
const picture = (bytes = 2048, type = 'image/jpeg') => new Blob([new Uint8Array(bytes)], { type })

async function showUploader(props: Record<string, unknown> = {}) {
  // Several cases fail on purpose, and their logged errors would clutter the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const { app, backend } = await startHost()
  const token = backend.state.sessions.createSession({ userId: 'u1', mobile: '13800000000' })
  // Signs the user in before the uploader is mounted, using a session the backend knows.
  app.store.commit('setUserInfo', { token, privilegedUser: 1 })
  const umMethods = vi.fn()
  const wrapper = mountShared(app, CommUploader, {
    props,
    mocks: { umMethods },
    global: { plugins: [app.store, sharedComponents] },
  })
  // The spy only records; the in-memory picker still answers the call.
  const chooseImage = vi.spyOn(app.platform, 'chooseImage')
  /** The user picks these files (path → content). */
  const pick = (files: Record<string, Blob>) => {
    // The files have to exist in the memory platform as well as in the picker's result, because
    // the upload looks them up by path.
    for (const [path, blob] of Object.entries(files)) app.memory.addFile(path, blob)
    const paths = Object.keys(files)
    app.memory.chosenImages = {
      result: { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: files[path].size })) },
    }
  }
  const tapAdd = async () => {
    await wrapper.find('.comm-uploader__add').trigger('click')
    await flushPromises()
  }
  // One element per event, each holding the event's arguments; an empty array when nothing was
  // emitted.
  const delivered = () => wrapper.emitted('press-success') ?? []
  const count = (path: string) => backend.state.requests.filter((request) => request.path === path).length
  return { app, backend, wrapper, umMethods, chooseImage, pick, tapAdd, delivered, count }
}

describe('CommUploader', () => {
  test('uploads the picked files at once and delivers the addresses in the order picked', async () => {
    const { app, backend, pick, tapAdd, delivered, count, umMethods } = await showUploader()
    pick({ '_doc/a.jpg': picture(), '_doc/b.jpg': picture(4096) })
    await tapAdd()
    expect(umMethods).toHaveBeenCalledWith('select')
    const [[urls]] = delivered() as [[string[]]]
    expect(urls).toHaveLength(2)
    for (const url of urls)
      expect(url).toMatch(/^http:\/\/localhost:3000\/tapi\/api\/file\/image\/[0-9a-f]+$/)
    // the stored pictures are what was sent, first file first
    const sizes = await Promise.all(
      urls.map(async (url) => (await (await backend.app.fetch(new Request(url))).arrayBuffer()).byteLength),
    )
    // The two files differ in size, so the sizes show that the addresses follow the order picked.
    expect(sizes).toEqual([2048, 4096])
    // One set of credentials serves both uploads, and a single loading notice spans them.
    expect(count(KEY_PATH)).toBe(1)
    expect(count(UPLOAD_PATH)).toBe(2)
    expect(app.log.filter((entry) => entry.kind === 'loading' || entry.kind === 'hideLoading')).toEqual([
      { kind: 'loading', title: 'Velno努力加载中', mask: true },
      { kind: 'hideLoading' },
    ])

    pick({ '_doc/c.jpg': picture() })
    await tapAdd()
    // Still one credential request: the second pick reuses what the first one obtained.
    expect(count(KEY_PATH)).toBe(1)
    expect(delivered()).toHaveLength(2)
  })

  test('a picture over 5 MB gets the size message; the rest is delivered and new credentials are asked next time', async () => {
    const { app, pick, tapAdd, delivered, count } = await showUploader()
    // One byte over the limit, and placed first, so the second file shows that a refusal does not
    // stop the rest.
    pick({ '_doc/big.jpg': picture(LIMIT + 1), '_doc/ok.jpg': picture() })
    await tapAdd()
    expect(app.toasts()).toEqual(['上传的图片不能超过5兆'])
    expect((delivered()[0] as [string[]])[0]).toHaveLength(1)
    pick({ '_doc/next.jpg': picture() })
    await tapAdd()
    // The refused upload made the uploader drop its credentials, hence a second request where an
    // untroubled pick would make none.
    expect(count(KEY_PATH)).toBe(2)
  })

  test('another refusal shows the backend’s message; when every upload fails an empty list is delivered', async () => {
    const { app, pick, tapAdd, delivered } = await showUploader()
    pick({ '_doc/a.txt': picture(10, 'text/plain'), '_doc/b.txt': picture(10, 'text/plain') })
    await tapAdd()
    expect(app.toasts()).toEqual(['只能上传图片文件', '只能上传图片文件'])
    expect(app.log.find((entry) => entry.kind === 'toast')).toMatchObject({ icon: 'none' })
    // One event with one argument, an empty list: the event is emitted even if no upload
    // succeeded.
    expect(delivered()).toEqual([[[]]])
    expect(app.log.at(-1)).toEqual({ kind: 'hideLoading' })
  })

  test('with the list full the toast names the limit and the picker stays closed', async () => {
    const full = ['https://img.tovrel.example/1.jpg', 'https://img.tovrel.example/2.jpg']
    const { app, chooseImage, tapAdd, umMethods } = await showUploader({ list: full, maxImg: 2 })
    await tapAdd()
    // The tap is reported even though the limit then stops it.
    expect(umMethods).toHaveBeenCalledWith('select')
    expect(app.toasts()).toEqual(['最多只能上传2张'])
    expect(chooseImage).not.toHaveBeenCalled()
  })

  test('with 3 of 5 the picker offers 2, compressed, and no more than 2 are uploaded', async () => {
    const list = ['a', 'b', 'c'].map((name) => `https://img.tovrel.example/${name}.jpg`)
    const { chooseImage, pick, tapAdd, delivered, count } = await showUploader({ list })
    // Offers one picture more than was asked for; the in-memory picker does not enforce the count,
    // so the uploader itself has to cut the list.
    pick({ '_doc/1.jpg': picture(), '_doc/2.jpg': picture(), '_doc/3.jpg': picture() })
    await tapAdd()
    // No limit is passed, so the default of 5 applies: 5 - 3 = 2.
    expect(chooseImage).toHaveBeenCalledWith({ count: 2, sizeType: ['compressed'] })
    expect(count(UPLOAD_PATH)).toBe(2)
    expect((delivered()[0] as [string[]])[0]).toHaveLength(2)
  })

  test('a cancelled pick or a failed credential request uploads nothing and delivers nothing', async () => {
    const { app, backend, pick, tapAdd, delivered, count } = await showUploader()
    app.memory.chosenImages = { error: { errMsg: 'chooseImage:fail cancel' } }
    await tapAdd()
    // Credentials are asked for only after a pick, so a cancelled one costs no request.
    expect(count(KEY_PATH)).toBe(0)
    // Fails a single request, the one made by the next tap.
    backend.state.faults.add({ path: KEY_PATH, kind: 'status', status: 500, message: '服务繁忙', times: 1 })
    pick({ '_doc/a.jpg': picture() })
    await tapAdd()
    expect(app.modals().map((modal) => modal.content)).toEqual(['服务繁忙'])
    expect(count(UPLOAD_PATH)).toBe(0)
    expect(delivered()).toEqual([])
  })

  test.each([
    [0, 3],
    [3, 0],
    [4, 3],
  ])('with %i pictures in rows of 4 the last row gets %i empty cells', async (pictures, empty) => {
    const list = Array.from({ length: pictures }, (_, n) => `https://img.tovrel.example/${n}.jpg`)
    const { wrapper } = await showUploader({ list, showNum: 4 })
    // The add button takes up a cell too. With 3 pictures it completes the row of 4; with 4 it
    // starts a second row, leaving 3 cells to fill; with none it stands alone, again leaving 3.
    expect(wrapper.findAll('.comm-uploader__cell--empty')).toHaveLength(empty)
  })

  test('a tap previews the whole list from that picture; the delete icon reports its index; flagged pictures are framed', async () => {
    const list = ['a', 'b', 'c'].map((name) => `https://img.tovrel.example/${name}.jpg`)
    // A picture is flagged by its address, not by its index.
    const { app, wrapper } = await showUploader({ list, dangerImg: [list[2]] })
    const previewImage = vi.spyOn(app.platform, 'previewImage')
    await wrapper.findAll('.comm-uploader__img')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: list, current: list[1] })
    await wrapper.findAll('.comm-uploader__delete')[2].trigger('click')
    expect(wrapper.emitted('delete')).toEqual([[2]])
    // Still the one call from before: the tap on the delete icon does not also open the preview.
    expect(previewImage).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.comm-uploader__box--danger')).toHaveLength(1)
  })
})
