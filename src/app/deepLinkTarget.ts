// The page a launch-arguments string names, read without the navigation (the early start reads it
// before the app has loaded).

/**
 * The page a launch-arguments string names: split at every "/", and when there are more than
 * two parts, "/" + the parts from the third on. Null when it names nothing.
 */
export function deepLinkTarget(launch: string): string | null {
  if (!launch) return null
  const parts = launch.split('/')
  if (parts.length <= 2) return null
  return '/' + parts.slice(2).join('/')
}
