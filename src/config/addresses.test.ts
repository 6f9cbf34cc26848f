/*
 * Checks the address rules that the build and the web view rest on, mostly as tables of one
 * address and its expected verdict. The first group feeds API and socket addresses to
 * addressProblems and bare hosts to isLoopback. The second derives a site list and upload places
 * from one set of settings and passes both to framedHost, so a refusal there can come from the
 * address itself, from the upload rules or from the site list.
 */
import { describe, expect, it } from 'vitest'
import { addressProblems, framedHost, isLoopback, uploadPlaces, webViewHosts } from './addresses'

describe('addresses a build may be made with', () => {
  it.each([
    ['https and wss', { appurl: 'https://shop.example.com/api', socketurl: 'wss://shop.example.com/wss' }, []],
    ['nothing set (the defaults)', {}, []],
    ['the local simulator over http and ws', { appurl: 'http://127.0.0.1:4310/api', socketurl: 'ws://localhost:4310/wss' }, []],
    ['an http API base', { appurl: 'http://shop.example.com/api' }, ['VITE_APP_URL']],
    ['a ws socket', { socketurl: 'ws://shop.example.com/wss' }, ['VITE_SOCKET_URL']],
    ['a host that only looks local', { appurl: 'http://127.0.0.1.evil.test/api' }, ['VITE_APP_URL']],
    ['an API base that is no web address', { appurl: 'ftp://shop.example.com' }, ['VITE_APP_URL']],
    ['a socket that is no socket address', { socketurl: 'https://shop.example.com/wss' }, ['VITE_SOCKET_URL']],
    ['text', { appurl: 'shop.example.com/api' }, ['VITE_APP_URL']],
  ])('%s', (_, settings, named) => {
    const problems = addressProblems(settings)
    // Each problem text opens with the variable's name, so its first word shows which setting was
    // refused without fixing the rest of the wording.
    expect(problems.map((p) => p.split(' ')[0])).toEqual(named)
  })

  // A URL's hostname keeps the brackets of an IPv6 address, so [::1] must count as well. The 127
  // pattern is anchored at its end, which is why 127.0.0.1.nip.io fails.
  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['[::1]', true],
    ['app.localhost', true],
    ['127.0.0.1.nip.io', false],
    ['10.0.0.1', false],
  ])('%s is this machine: %s', (host, expected) => {
    expect(isLoopback(host)).toBe(expected)
  })
})

describe('what the web view frames', () => {
  // a deployment like the local simulator's: the main site on a port of its own, the stores on another name
  const env = { VITE_CDN_URL: 'http://127.0.0.1:6173', VITE_APP_URL: 'http://127.0.0.1:6173/api', VITE_H5_URL: 'https://m.example.com/', VITE_SYS_URL: 'http://127.0.0.1:6173/admin', VITE_OSS_URL: 'http://localhost:6173/', VITE_VIDEO_OSS_URL: 'https://cdn.example.com/video/' }
  const hosts = webViewHosts(env)
  const uploads = uploadPlaces(env)

  it('lists the operator’s sites with their schemes and ports', () => {
    // The API base and the admin address share the main site's scheme, host and port, so the set
    // leaves one entry for all three. The registry has no setting here and comes from its default.
    expect(hosts).toEqual(['http://127.0.0.1:6173', 'https://m.example.com', 'https://beian.miit.gov.cn'])
  })

  // A path is decoded in up to four rounds: /a/..%252Fuploads/x.png becomes /a/..%2Fuploads/x.png,
  // then /a/../uploads/x.png, and resolves to /uploads/x.png, which is refused. The URL parser
  // drops a scheme's default port, so the address with :443 matches the entry that has no port.
  it.each([
    ['a page of the main site', 'http://127.0.0.1:6173/h5/help', true],
    ['a page of the web edition', 'https://m.example.com/help', true],
    ['the web edition on its default port named', 'https://m.example.com:443/help', true],
    ['a page whose path only looks like the folder', 'http://127.0.0.1:6173/h5/uploads-help', true],
    ['a ".." that stays inside the pages', 'http://127.0.0.1:6173/h5/a/../help', true],
    ['the main site’s host on another port', 'http://127.0.0.1:8080/pay', false],
    ['the web edition on another port', 'https://m.example.com:8443/help', false],
    ['the main site, listed for http, over https', 'https://127.0.0.1:6173/h5/help', false],
    ['the web edition, listed for https, over http', 'http://m.example.com/help', false],
    ['an upload of the main site', 'http://127.0.0.1:6173/uploads/20260101/5001ab.svg', false],
    ['an upload with an encoded folder name', 'http://127.0.0.1:6173/%75ploads/20260101/5001ab.svg', false],
    ['an upload behind a doubled slash', 'http://127.0.0.1:6173//uploads/x.svg', false],
    ['an upload in capitals', 'http://127.0.0.1:6173/UPLOADS/x.svg', false],
    ['an upload behind an encoded slash and ".."', 'http://127.0.0.1:6173/a/..%2Fuploads/x.png', false],
    ['an upload behind an encoded ".." in capitals', 'http://127.0.0.1:6173/h5/%2E%2E%2Fuploads/x.png', false],
    ['an upload behind an encoded backslash', 'http://127.0.0.1:6173/h5/..%5Cuploads/x.png', false],
    ['an upload behind a twice-encoded slash', 'http://127.0.0.1:6173/a/..%252Fuploads/x.png', false],
    ['an upload behind "./"', 'http://127.0.0.1:6173/./uploads/x.png', false],
    ['the uploads folder itself', 'http://127.0.0.1:6173/uploads', false],
    ['a path that cannot be decoded', 'http://127.0.0.1:6173/%E0%A4%A', false],
    ['a user name before the host', 'http://evil.example@127.0.0.1:6173/h5/', false],
    ['a user name and password before the host', 'https://a:b@m.example.com/help', false],
    ['the listed host as a user name of another', 'https://m.example.com@evil.example/help', false],
    ['the picture store', 'http://localhost:6173/goods/1.png', false],
    ['the video store’s folder', 'https://cdn.example.com/video/a.mp4', false],
    ['the video store’s folder behind ".."', 'https://cdn.example.com/news/..%2Fvideo/a.mp4', false],
    ['a listed host as a subdomain of another', 'https://m.example.com.evil.example/help', false],
  ])('%s: %s', (_case, address, framed) => {
    expect(framedHost(address, hosts, uploads)).toBe(framed)
  })

  it.each([
    ['a listed store', 'https://cdn.example.com/video/a.mp4', false],
    ['the listed store’s host outside its folder', 'https://cdn.example.com/news/1', true],
    ['an entry without a scheme over http', 'http://cdn.example.com/news/1', false],
    ['an entry listed for http', 'http://help.example.com/1', true],
    ['an entry listed for http over https', 'https://help.example.com/1', false],
    ['a listed wildcard on its port', 'https://a.news.example.com:8443/1', true],
    ['a listed wildcard on the default port', 'https://a.news.example.com/1', false],
    ['a listed wildcard’s own name', 'https://news.example.com:8443/1', false],
  ])('with hosts listed in the setting, %s: %s', (_case, address, framed) => {
    // A filled setting replaces the operator's own sites instead of adding to them. The ftp entry
    // does not fit the pattern of a listed host and is dropped without an error.
    const listed = webViewHosts({ VITE_WEBVIEW_HOSTS: 'cdn.example.com, *.news.example.com:8443, http://help.example.com, ftp://x.example.com' })
    expect(listed).toEqual(['https://cdn.example.com', 'https://*.news.example.com:8443', 'http://help.example.com'])
    // The upload places still come from the settings above, so the /video/ folder is refused
    // although its host is listed here, while /news/1 on the same host passes. A wildcard is
    // compared with its leading dot: a.news.example.com ends with .news.example.com, but
    // news.example.com does not.
    expect(framedHost(address, listed, uploads)).toBe(framed)
  })
})
