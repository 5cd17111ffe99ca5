// Records a short clip (the product banner's by default) from a canvas in the system Chromium:
// node scripts/record-banner-clip.mjs [file] [title] [progress word]
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
import { findChromium } from './chromium.mjs'
const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
await page.setContent('<canvas id="c" width="480" height="270"></canvas>')
/**
 * The first two entries, the Node binary and the script path, are skipped. Both texts have
 * defaults, while an omitted file is settled only at the final write.
 */
const [, , file, title = 'Tovrel 上门清洗', progress = '洁净'] = process.argv
/**
 * This function runs inside the page, where the script's variables don't exist, so both texts go
 * in as an argument and the clip comes back as a base64 string.
 */
const data = await page.evaluate(
  async ({ title, progress }) => {
    const canvas = document.getElementById('c')
    const g = canvas.getContext('2d')
    const stream = canvas.captureStream(24)
    const recorder = new MediaRecorder(stream, {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 250000,
    })
    const chunks = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    const started = performance.now()
    const draw = () => {
      const t = (performance.now() - started) / 1000
      g.fillStyle = '#4a94ff'
      g.fillRect(0, 0, 480, 270)
      g.fillStyle = 'rgba(255,255,255,0.25)'
      for (let i = 0; i < 6; i++) {
        g.beginPath()
        // The centre runs from x = -40 to 520 and wraps: at t = 1, circle 2 stands at (60 + 180) %
        // 560 - 40 = 200. The largest radius is 34, so the jump happens out of sight.
        g.arc(((t * 60 + i * 90) % 560) - 40, 60 + ((i * 47) % 160), 18 + (i % 3) * 8, 0, Math.PI * 2)
        g.fill()
      }
      g.fillStyle = '#fff'
      g.fillRect(140, 90, 200, 70)
      g.fillStyle = '#2f6fd6'
      for (let i = 0; i < 5; i++) g.fillRect(155 + i * 36, 140 + Math.sin(t * 6 + i) * 6, 22, 4)
      g.fillStyle = '#fff'
      g.font = 'bold 28px sans-serif'
      g.textAlign = 'center'
      g.fillText(title, 240, 215)
      g.font = '18px sans-serif'
      // At 34 points a second, t = 2 shows 68%, and 100% is reached just before 3 s, within the
      // clip.
      g.fillText(`${Math.min(100, Math.floor(t * 34))}% ${progress}`, 240, 245)
      if (t < 3.2) requestAnimationFrame(draw)
    }
    draw()
    recorder.start()
    await new Promise((r) => setTimeout(r, 3200))
    recorder.stop()
    // The stop event follows the last dataavailable, so waiting for it makes `chunks` complete.
    await new Promise((r) => (recorder.onstop = r))
    const blob = new Blob(chunks, { type: 'video/webm' })
    const buf = new Uint8Array(await blob.arrayBuffer())
    let s = ''
    for (const b of buf) s += String.fromCharCode(b)
    return btoa(s)
  },
  { title, progress },
)
writeFileSync(file || 'backend/media/banner-clip.webm', Buffer.from(data, 'base64'))
await browser.close()
