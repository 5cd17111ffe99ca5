import { formatThousands } from '@/utils/tools'

/**
 * The shown total and its unit. A text of three characters or more is whole kilograms (so 150 g
 * reads "0 kg"); a shorter text, or a number, is shown unchanged in grams.
 */
export function energyTotal(total: unknown): { totalEmissions: string; unit: 'g' | 'kg' } {
  const value = total ?? 0
  if (typeof value === 'string' && value.length > 2) {
    return { totalEmissions: formatThousands(Math.trunc(Number(value) / 1000)), unit: 'kg' }
  }
  return { totalEmissions: String(value), unit: 'g' }
}
