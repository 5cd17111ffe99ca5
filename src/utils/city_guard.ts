/**
 * Answers that belong to a service city. The city may change while a request is out (the
 * Android first start locates the device after the home began loading the default city): an
 * answer for a city that is no longer the service city is dropped, never drawn.
 */
import { useGlobalStore } from '@/config/store'

/** The end of a request whose answer came for a city that is no longer the service city. */
export class StaleCityAnswer extends Error {
  constructor() {
    super('the answer is for a city that is no longer the service city')
    this.name = 'StaleCityAnswer'
  }
}

/** Sends the request for the current service city; fails with `StaleCityAnswer` once it has changed. */
export async function forServiceCity<T>(request: () => Promise<T>): Promise<T> {
  const store = useGlobalStore()
  const cityId = store.state.locationCity.cityId
  const answer = await request()
  if (store.state.locationCity.cityId !== cityId) throw new StaleCityAnswer()
  return answer
}
