import { startEarly } from './app/early-home'
import { earlyRouteOf } from './app/early-routes'
import { startLinkedPage } from './app/early-pages'

// The page's script. A link to one of the pages most often shared starts that page's code and its
// first requests at once, and draws its outline; the top of the home tab draws first, from the
// layout the page preloads. The app (its code downloaded meanwhile) starts once that has shown.
let linkedDrawn: Promise<void> | undefined
if (earlyRouteOf(location.hash, history.state)) {
  try {
    linkedDrawn = startLinkedPage(location.hash, history.state)
  } catch (err) {
    console.error('[boot] the linked page did not start early', err)
  }
}
startEarly(() => import('./app/start').then((app) => app.startApp()), linkedDrawn)
