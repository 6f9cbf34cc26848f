import { createApp, h } from 'vue'
import LocationChooser from './LocationChooser.vue'
import type { ChosenPlace } from './places'

let open: Promise<ChosenPlace | null> | null = null

/** Shows the chooser over the page; resolves with the chosen place, or null when cancelled. */
export function chooseLocation(options: { latitude?: number; longitude?: number } = {}): Promise<ChosenPlace | null> {
  // a second tap while it shows gets the same answer, not a second chooser
  if (open) return open
  open = new Promise<ChosenPlace | null>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(LocationChooser, {
          ...options,
          onDone: (place: ChosenPlace | null) => {
            app.unmount()
            host.remove()
            open = null
            resolve(place)
          },
        }),
    })
    app.mount(host)
  })
  return open
}
