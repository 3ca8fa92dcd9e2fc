// Poster painter: turns a declarative layout tree into an image file.
//
// Interface
//   paintPoster(tree, options?) → Promise<PosterImage>
//     tree     a PosterNode: { type: 'view' | 'text' | 'image' | 'qrcode', css?, views?, text?, src? }
//              'view' boxes hold `views` (children, in order); 'text' shows `text` as plain text;
//              'image' shows the picture at `src`; 'qrcode' draws a QR code of `text`.
//     css      PosterStyle: a fixed set of style values (below). Plain numbers on lengths are design
//              units (1/750 of the screen width); `lineHeight` as a number is a multiple of the font
//              size; `lineClamp` is a number of lines (1 = one line, cut with an ellipsis).
//     options  unit  CSS pixels per design unit (default: screen width / 750)
//              scale pixel ratio of the image (default 3), type 'image/png' (default) or
//              'image/jpeg', quality 0–1 for JPEG, qrLevel the QR error correction (default 'M').
//     result   { url, blob, width, height }: `url` is a blob: address of the image (the "temporary
//              file"), width and height its pixel size. Rejects when a picture cannot be loaded or
//              the browser cannot export; the off-screen copy is removed either way.
//   drawCanvasPoster(surface, steps, options?) → Promise<PosterImage>
//     draws pictures and centred texts on a 2D canvas of `surface` design units and exports it at
//     `scale` (default 3) as JPEG or PNG; positions are design units, font sizes CSS pixels.
//   releasePoster(image) frees an image's blob: address once nothing shows or saves it any more.
//
// The tree is drawn as DOM out of sight and photographed by modern-screenshot (domPainter.ts); the
// canvas painter is canvasPainter.ts; what both share is poster.ts. QR codes come from `qrcode` as
// data: pictures. Only same-origin, data: and blob: pictures are used, so it works under
// a Content-Security-Policy of `img-src 'self' data: blob:` and the canvas stays exportable.
export * from './poster'
export * from './domPainter'
export * from './canvasPainter'
