// Production builds carry no devtools: the store's devtools hook-up is left out of them.
export function setupDevtoolsPlugin(): void {}
