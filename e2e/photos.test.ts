// The customer photo wall and the appreciation items: the wall paged, sorted and
// liked; posting photos in the order picked, past the limit and twice tapped; a
// post's comments behind the login; the appreciation list filtered by artist
// to an item with its recommendations, inquiry and share.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { HOSTILE_TEXT, likesOf, photoPosts, photoUploadsOf, POST_OF_FIVE, POST_WITHOUT_PRODUCT, PHOTO_POSTS } from '../fixtures/routes/content.js'
import { postedComments } from '../fixtures/routes/product.js'
import { defaultSeed } from '../fixtures/state.js'
import { signedCall } from '../fixtures/test-client.js'
import { appPerFile } from './app-per-file.js'
import { screenshot, tap } from './harness.js'
import { LOGIN } from './pages/account.js'
import { HOME } from './pages/home.js'
import {
  APPRECIATION_DETAIL,
  APPRECIATION_LIST,
  appreciationDetail,
  appreciationList,
  PHOTO_POST,
  PHOTO_POSTING,
  PHOTO_WALL,
  photoPost,
  photoWall,
  pickPhotos,
  posting,
} from './pages/photos.js'
import { button, clickTwiceInOneTask, layer, loadMore, loggedInStorage, pageToEnd, POP_CLOSED, settled, sheet, sheetAction, toastText, top, WAIT, waitForTop } from './screens.js'

const app = appPerFile()
const [ann] = defaultSeed.users
const WALL_INDEX = 'fantu/get_fantu_index'

/**
 * Opens a fresh phone on `open` and returns once that screen is on top. The caller's `storage` is
 * spread last, so its keys win over the launch flag and the closed pop-ups. `open` may carry a
 * query, but the screen is awaited by its bare route: `pages/fantu/detail?id=…` is waited for as
 * `pages/fantu/detail`.
 */
async function phone(storage: Record<string, unknown>, open = HOME): Promise<Page> {
  const page = await app.newPhone({ storage: { launchFlag: true, ...POP_CLOSED, ...storage }, open })
  await waitForTop(page, open.split('?')[0])
  return page
}

/** the labels of the wall's first page as the fixture answers `query` */
async function wallLabels(query: Record<string, string>): Promise<string[]> {
  // Asks the fixture directly, without the page, so the expected order comes from the server's
  // answer to the same query and not from what the screen drew.
  const res = await app.fixture.handle(signedCall(app.fixture, 'GET', WALL_INDEX, query))
  const { list } = (res.body as { data: { list: { ProductName: string; Name: string }[] } }).data
  // Joined in the same "name | author" form as a card's `aria-label`, so the two lists compare as
  // they are.
  return list.map((r) => `${r.ProductName} | ${r.Name}`)
}

describe('the customer photo wall', () => {
  it('home "藏友返图" → pages to its 23 posts; "人气排序" sorts by popularity; a like counts and opens nothing', async () => {
    const page = await phone({})
    await tap(layer(page, HOME).getByRole('link', { name: '藏友返图', exact: true }))
    await waitForTop(page, PHOTO_WALL)
    const wall = photoWall(page)
    // The first page holds 15 posts; paging to the end has to bring the other 8 of the 23.
    await expect.poll(() => wall.cards().count(), WAIT).toBe(15)
    await pageToEnd(page)
    expect([await wall.cards().count(), await loadMore(page).innerText()]).toEqual([PHOTO_POSTS, '没有更多'])
    expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined()
    await screenshot(page, 'photos-wall')

    await tap(wall.sort('人气排序'))
    // Sorting starts the list over: after paging to the end, the newest request must ask for page
    // 1 again. Waiting for it here matters, as the next line takes its query to work out the
    // expected labels.
    await expect.poll(() => app.fixture.callsOf(WALL_INDEX).at(-1)?.query, WAIT).toMatchObject({ rq_sort: 'asc', sx_sort: '', page_num: '1' })
    const expected = await wallLabels(app.fixture.callsOf(WALL_INDEX).at(-1)!.query)
    // Compares the whole list in order, so it passes only when the sorted first page has replaced
    // the cards loaded before, not when it is appended to them.
    await expect.poll(async () => (await wall.cards().evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')))), WAIT).toEqual(expected)

    // The card shows no id, so the post behind the first card is looked up by its label; its `Id`
    // then gives the key the likes are counted under.
    const first = photoPosts(app.fixture.state).find((p) => `${p.ProductName} | ${p.Name}` === expected[0])!
    const before = likesOf(app.fixture.state, `fantu:${first.Id}`)
    await tap(wall.like(0))
    await expect.poll(() => likesOf(app.fixture.state, `fantu:${first.Id}`), WAIT).toBe(before + 1)
    // The wall is already on top, so a poll for it would pass at once. The fixed pause gives a
    // navigation wrongly started by the like time to show.
    await page.waitForTimeout(300)
    expect(await top(page).getAttribute('data-route')).toBe(PHOTO_WALL)
  })
})

describe('posting photos as 1001', () => {
  it('three picked in order, the second deleted, the author asked for, a double "提交" → one post, first on the wall', async () => {
    const page = await phone(loggedInStorage(ann), PHOTO_WALL)
    await tap(button(page, '我要晒壶').first())
    await waitForTop(page, PHOTO_POSTING)
    const form = posting(page)
    await pickPhotos(page, ['a.png', 'b.png', 'c.png'])
    await expect.poll(() => form.tiles().count(), WAIT).toBe(3)
    await settled(page)
    // A picture without a `src` attribute is read by its `data-src`, so the order can be compared
    // whether or not the picture has been loaded.
    const srcs = () => form.tiles().locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? i.getAttribute('data-src')))
    // the fixture keeps the uploads in the order they arrived; each upload's body names its file
    await expect.poll(() => app.fixture.callsOf('fantu/get_fantu_upload_image').length, WAIT).toBe(3)
    // Decodes each upload back to the text `pickPhotos` wrote into the file, such as "picture
    // a.png", which tells which file the request carried.
    const arrived = app.fixture.callsOf('fantu/get_fantu_upload_image').map((c) => Buffer.from((c.body as { base64Img: string }).base64Img, 'base64').toString())
    // Pairs the i-th request with the i-th address held for the user. This needs the user to hold
    // no uploads before the test, or the indexes would shift.
    const addressOf = new Map(arrived.map((file, i) => [file, photoUploadsOf(app.fixture.state, ann.u_id)[i]]))
    // Puts the addresses back in the order picked: if the files arrived as c, a, b, this still
    // lists a, b, c, which is the order the tiles must show.
    const picked = ['a.png', 'b.png', 'c.png'].map((name) => addressOf.get(`picture ${name}`)!)
    await expect.poll(srcs, WAIT).toEqual(picked)

    await tap(form.tiles().nth(1))
    await expect.poll(() => form.tiles().count(), WAIT).toBe(2)
    // The deletion must reach the server too: the middle upload is gone there, and the other two
    // keep their order.
    expect(photoUploadsOf(app.fixture.state, ann.u_id)).toEqual([picked[0], picked[2]])

    await form.field('请输入藏品名称').fill('石瓢')
    await tap(form.submit())
    // Only the item's name is filled in so far, so the form must stop at the missing author.
    await expect.poll(() => toastText(page), WAIT).toBe('藏品作者不能为空')
    await form.field('请输入藏品作者名').fill('周守一')
    await form.field('请输入您的称呼').fill('<b>壶友</b>')
    await clickTwiceInOneTask(form.submit())
    await expect.poll(() => toastText(page), WAIT).toBe('提交成功！')
    await waitForTop(page, PHOTO_WALL)
    const mine = photoPosts(app.fixture.state).filter((p) => p.u_id === ann.u_id)
    // One inner array means one post despite the two clicks, and it carries the first and third
    // pictures without the deleted one.
    expect(mine.map((p) => p.images)).toEqual([[picked[0], picked[2]]])
    await expect.poll(() => photoWall(page).cards().first().getAttribute('aria-label'), WAIT).toBe('石瓢 | 周守一')
  })

  it('with four held, six picked: two added, "最多6张照片", no add tile; the fixture holds six of the user\'s uploads', async () => {
    const page = await phone(loggedInStorage(ann), PHOTO_POSTING)
    const form = posting(page)
    // Uploads the user already has in the fixture are counted first, so the check at the end
    // measures only what this test adds.
    const held = photoUploadsOf(app.fixture.state, ann.u_id).length
    await pickPhotos(page, ['1.png', '2.png', '3.png', '4.png'])
    await expect.poll(() => form.tiles().count(), WAIT).toBe(4)
    await settled(page)
    // Four are held and six more picked, ten in all against a limit of six, so only two may be
    // added.
    await pickPhotos(page, ['5.png', '6.png', '7.png', '8.png', '9.png', '10.png'])
    await expect.poll(() => toastText(page), WAIT).toBe('最多6张照片')
    await expect.poll(() => form.tiles().count(), WAIT).toBe(6)
    expect(await form.add().count()).toBe(0)
    expect(photoUploadsOf(app.fixture.state, ann.u_id).length - held).toBe(6)
    await screenshot(page, 'photos-posting-full')
  })
})

describe('a photo post', () => {
  it('logged out, "提交留言" and "我要发图" lead to the login; logged in, a comment awaits review on channel 20', async () => {
    const visitor = await phone({}, `${PHOTO_POST}?id=${POST_OF_FIVE}`)
    await expect.poll(() => photoPost(visitor).product().count(), WAIT).toBe(1)
    await tap(button(visitor, '我要发图'))
    await waitForTop(visitor, LOGIN)

    // A new phone, since the first visitor's now has the login on top of the post.
    const reader = await phone({}, `${PHOTO_POST}?id=${POST_OF_FIVE}`)
    await tap(button(reader, '我来说2句'))
    await photoPost(reader).input().fill('好壶')
    await tap(button(reader, '提交留言'))
    await waitForTop(reader, LOGIN)

    const page = await phone(loggedInStorage(ann), `${PHOTO_POST}?id=${POST_OF_FIVE}`)
    await expect.poll(() => photoPost(page).recommended().count(), WAIT).toBe(3)
    await tap(button(page, '我来说2句'))
    await photoPost(page).input().fill('包浆真好')
    await tap(button(page, '提交留言'))
    await expect.poll(() => toastText(page), WAIT).toBe('提交成功,待审核！')
    // `assist` holds the post's id as a string, which ties the comment to this post.
    expect(postedComments(app.fixture.state).at(-1)).toMatchObject({ channel_id: 20, assist: String(POST_OF_FIVE), content: '包浆真好', u_id: ann.u_id })
    await screenshot(page, 'photos-post')
  })

  it('a post without product shows no product block and no recommendations', async () => {
    const page = await phone({}, `${PHOTO_POST}?id=${POST_WITHOUT_PRODUCT}`)
    // Zero counts would also hold on a blank screen, so the button is awaited before they are
    // read.
    await expect.poll(() => button(page, '我要发图').count(), WAIT).toBe(1)
    expect([await photoPost(page).product().count(), await photoPost(page).recommended().count()]).toEqual([0, 0])
    // Keeps only the recommendation requests with an empty `pid`; requests made for real products
    // do not count against this post.
    expect(app.fixture.callsOf('product/get_product_tuijian').filter((c) => c.query.pid === '')).toEqual([])
  })
})

describe('the appreciation items', () => {
  it('home "美壶实拍" → an artist, only theirs → another tab clears it → a card: four recommendations, one inquiry, a share', async () => {
    const page = await phone(loggedInStorage(ann))
    const header = layer(page, HOME).locator('[data-block="shangxi"]').getByRole('link', { name: /^美壶实拍/ }).first()
    await expect.poll(async () => {
      // Scrolls again on each round while the home is still filling. A failed scroll is swallowed
      // so that the poll goes on, and `.first()` keeps the count at 0 or 1.
      await header.scrollIntoViewIfNeeded().catch(() => undefined)
      return header.count()
    }, WAIT).toBe(1)
    await tap(header)
    await waitForTop(page, APPRECIATION_LIST)
    const list = appreciationList(page)
    await expect.poll(() => list.cards().count(), WAIT).toBe(15)

    await tap(list.filter())
    await tap(list.artist('吴青禾'))
    // A function, so that each poll reads the newest list request instead of one fixed at this
    // point.
    const index = () => app.fixture.callsOf('shangxi/get_shangxi_index').at(-1)!.query
    await expect.poll(() => index().author_id, WAIT).toBe('72')
    await expect.poll(async () => (await list.cards().allTextContents()).every((t) => t.includes('吴青禾')), WAIT).toBe(true)

    await tap(list.tab('茶器'))
    await expect.poll(() => index().pinlei, WAIT).toBe('cq')
    // Changing the tab must drop the artist: the request that carries the new `pinlei` has an
    // empty `author_id`.
    expect(index().author_id).toBe('')
    await expect.poll(() => list.cards().count(), WAIT).toBe(3)
    // one of these names is a hostile text: shown as text, it does nothing
    expect((await list.cards().allTextContents()).some((t) => t.includes(HOSTILE_TEXT))).toBe(true)
    expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined()
    await tap(list.tab('紫砂壶'))
    await expect.poll(() => list.cards().count(), WAIT).toBe(15)
    await screenshot(page, 'photos-appreciation-list')

    await tap(list.cards().first())
    await waitForTop(page, APPRECIATION_DETAIL)
    const detail = appreciationDetail(page)
    await expect.poll(() => detail.recommended().count(), WAIT).toBe(4)
    await tap(button(page, '我要询价'))
    await expect.poll(() => toastText(page), WAIT).toBe('询价成功')
    await settled(page)
    // The same item is asked about a second time, and the different toast shows that the repeat
    // was refused.
    await tap(button(page, '我要询价'))
    await expect.poll(() => toastText(page), WAIT).toBe('勿重复提交')

    await tap(detail.share())
    await expect.poll(() => sheetAction(page, 'send').isVisible(), WAIT).toBe(true)
    // The sheet's text is read before "send" is tapped, while the sheet is known to be open.
    const card = await sheet(page).innerText()
    await tap(sheetAction(page, 'send'))
    // The id comes from the detail request itself, so the test does not depend on which item is
    // listed first. The request calls it `id`, the shared path `pid`.
    const { id: pid } = app.fixture.callsOf('shangxi/get_shangxi_detail').at(-1)!.query
    const title = await top(page).getByRole('heading', { level: 2 }).innerText()
    expect(card).toContain(title)
    // The `&` after each value makes it match whole: a `shareUid` that merely begins with the
    // user's id would fail.
    expect(card).toMatch(new RegExp(`pages/shangxi-detail/shangxi-detail\\?pid=${pid}&cid=5&shareUid=${ann.u_id}&`))
    await screenshot(page, 'photos-appreciation-detail')
  })
})
