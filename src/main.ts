import { startEarly } from './app/early-home'

// The page's script: the top of the home tab draws first, from the layout the page preloads, and
// the app (its code downloaded meanwhile) starts once that has shown.
startEarly(() => import('./app/start').then((app) => app.startApp()))
