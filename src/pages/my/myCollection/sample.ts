// The fixed sample content of the held-copy screen; the pictures are settings of the app.
export const SAMPLE = {
  slides: ['/static/images/my/collection-sample-1.png', '/static/images/my/collection-sample-2.png', '/static/images/my/collection-sample-3.png'],
  intro: '/static/images/my/collection-intro.png',
  name: '星河鲸落 · 典藏版',
  label: '#1/10000',
  address: '7f3a9c2e5b8d4f1a6c0e9b2d7a4f8c31',
  giftPoints: 400,
}
