// Browser tests need a Chromium and a font with Chinese glyphs (without one every
// Chinese text renders as boxes). Finds both; on Debian as root installs what is
// missing with apt; elsewhere says what to install.
//   node scripts/ensure-browser.mjs   → exit 0 when both are there
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { pathToFileURL } from 'node:url'

const CHROMIUM_NAMES = ['chromium', 'chromium-browser']
const APT_PACKAGES = { chromium: 'chromium', font: 'fonts-wqy-microhei' }

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK)
    return statSync(path).isFile()
  } catch {
    return false
  }
}

/** CHROMIUM_PATH when set, else the first chromium on PATH; undefined when there is none. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return isExecutable(configured) ? configured : undefined
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(dir, name)
      if (dir && isExecutable(candidate)) return candidate
    }
  }
  return undefined
}

/** Whether fontconfig knows a font that covers Chinese (macOS and Windows ship one). */
export function hasCjkFont() {
  if (process.platform === 'darwin' || process.platform === 'win32') return true
  const fc = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  if (fc.status === 0 && fc.stdout.trim()) return true
  return spawnSync('dpkg', ['-s', APT_PACKAGES.font], { stdio: 'ignore' }).status === 0
}

function missingParts() {
  const missing = []
  if (!findChromium()) missing.push('chromium')
  if (!hasCjkFont()) missing.push('font')
  return missing
}

function canInstallWithApt() {
  return (
    process.platform === 'linux' &&
    existsSync('/etc/debian_version') &&
    process.getuid?.() === 0 &&
    spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0
  )
}

function apt(args) {
  const run = spawnSync('apt-get', args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  return run.status === 0
}

function explain(missing) {
  const lines = ['Browser tests need Chromium and a font with Chinese glyphs.']
  if (missing.includes('chromium')) {
    lines.push(
      process.env.CHROMIUM_PATH
        ? `  missing: Chromium — CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`
        : '  missing: Chromium — no "chromium" on PATH and CHROMIUM_PATH is not set',
    )
  }
  if (missing.includes('font')) lines.push('  missing: a CJK font (fontconfig lists no font for :lang=zh)')
  lines.push(
    'Install them, e.g. on Debian or Ubuntu: sudo apt-get install -y chromium fonts-wqy-microhei',
    'or set CHROMIUM_PATH to a Chromium or Chrome binary; any font covering Chinese will do (WenQuanYi Micro Hei, Noto Sans CJK).',
  )
  return lines.join('\n')
}

/** True when the browser tests can run, after installing what is missing where that is possible. */
export function ensureBrowser() {
  let missing = missingParts()
  // a CHROMIUM_PATH that points nowhere is the person's setting to fix, not ours to work around
  const installable = missing.filter((part) => part !== 'chromium' || !process.env.CHROMIUM_PATH)
  if (installable.length && canInstallWithApt()) {
    const packages = installable.map((part) => APT_PACKAGES[part])
    console.log(`Installing ${packages.join(' ')} with apt-get ...`)
    if (apt(['update']) && apt(['install', '-y', ...packages])) missing = missingParts()
  }
  if (missing.length) {
    console.error(explain(missing))
    return false
  }
  return true
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (!ensureBrowser()) process.exit(1)
  console.log(`Chromium: ${findChromium()}`)
}
