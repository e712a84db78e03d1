// Browser tests drive Debian's Chromium. Find it on PATH or through
// QUORVEL_CHROMIUM; when it is missing and we run as root, install it.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function findChromium() {
  const configured = process.env.QUORVEL_CHROMIUM
  // A configured path that does not exist gives null instead of falling back to PATH, so another
  // browser is not driven unnoticed.
  if (configured) return existsSync(configured) ? configured : null
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    // command is a shell builtin, so it needs sh; it exits non-zero for an unknown name.
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
    const path = r.stdout.trim()
    if (r.status === 0 && path) return path
  }
  return null
}

// Holds when Node runs this script directly; importing findChromium must not start an install.
if (import.meta.url === `file://${process.argv[1]}`) {
  let path = findChromium()
  if (!path && process.getuid?.() === 0 && !process.env.QUORVEL_CHROMIUM) {
    console.log('chromium not found; installing Debian chromium')
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' })
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    })
    // Searched again because the install has just changed what PATH offers.
    path = findChromium()
  }
  if (!path) {
    console.error('chromium not found: install it (apt-get install chromium) or set QUORVEL_CHROMIUM')
    process.exit(1)
  }
  console.log(`chromium: ${path}`)
}
