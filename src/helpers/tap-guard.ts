import { usePage } from '@/platform/router'

/**
 * A page's guard for its submit buttons and links: false once another page covers it. The second
 * of two quick taps lands while the page the first one opened is coming in: it must open nothing
 * more and send nothing more.
 */
export function useInFront(): () => boolean {
  const page = usePage()
  return () => !page || page.shown
}
