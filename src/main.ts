import { startEarly } from './app/early-home'
import { startLinkedPage } from './app/early-pages'

// The page's script. A link to one of the pages most often shared starts that page's code and its
// first requests at once; the top of the home tab draws first, from the layout the page preloads,
// and the app (its code downloaded meanwhile) starts once that has shown.
startLinkedPage(location.hash, history.state)
startEarly(() => import('./app/start').then((app) => app.startApp()))
