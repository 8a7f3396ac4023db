// A closed overlay unmounts its app a moment later, after its fade-out. When a
// file's last test closes one, that unmount must run before the file's DOM is
// torn down, or it touches a window that is gone and fails a later file.
import { afterAll, vi } from 'vitest'

/** a little longer than an overlay's fade-out */
const OVERLAY_CLOSE_MS = 350

afterAll(async () => {
  // under fake timers the unmount never falls due, so nothing is left to wait for
  if (vi.isFakeTimers()) return
  await new Promise((resolve) => setTimeout(resolve, OVERLAY_CLOSE_MS))
})
