import { startEarly } from './app/early-home'
import { earlyRouteOf } from './app/early-routes'

// The page's script. A link to one of the pages most often shared starts that page's code and its
// first requests at once (the app, should it come first, starts them itself); the top of the home
// tab draws first, from the layout the page preloads, and the app (its code downloaded meanwhile)
// starts once that has shown.
if (earlyRouteOf(location.hash, history.state)) {
  import('./app/early-pages')
    .then((early) => early.startLinkedPage(location.hash, history.state))
    .catch((err) => console.error('[boot] the linked page did not start early', err))
}
startEarly(() => import('./app/start').then((app) => app.startApp()))
