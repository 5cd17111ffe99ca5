// The app a test started, so the test set-up can stop it after each test.
let stopCurrent: (() => void) | null = null

export function setCurrentApp(stop: (() => void) | null): void {
  stopCurrent = stop
}

export function stopCurrentApp(): void {
  stopCurrent?.()
  stopCurrent = null
}
