// Hostile HTML fragments shared by the sanitiser and HTML view tests: [name, fragment, text kept].

export const hostile: [string, string, string][] = [
  ['a script tag', '<p>Paint<script>window.pwned = 1</script></p>', 'Paint'],
  ['an inline event handler', '<p onclick="window.pwned = 1" onmouseover="x()">Primer</p>', 'Primer'],
  ['an image with onerror', '<img src="https://cdn.example/a.png" onerror="window.pwned = 1">', ''],
  ['a javascript: link', '<a href="javascript:window.pwned = 1">Tap</a>', 'Tap'],
  ['a javascript: link in mixed case with blanks', '<a href="  JaVaScRiPt:alert(1)">Tap</a>', 'Tap'],
  ['an entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">Tap</a>', 'Tap'],
  ['a data: link', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">Tap</a>', 'Tap'],
  ['a data: image', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', ''],
  ['a vbscript: link', '<a href="vbscript:msgbox(1)">Tap</a>', 'Tap'],
  ['a relative link', '<a href="/admin">Tap</a>', 'Tap'],
  ['an iframe', '<iframe src="https://evil.example/"></iframe><p>Sealer</p>', 'Sealer'],
  [
    'an object and embed',
    '<object data="https://evil.example/x"></object><embed src="https://evil.example/y">ok',
    'ok',
  ],
  ['a form', '<form action="https://evil.example/"><input name="pw"><button>Send</button></form>', 'Send'],
  [
    'a style element and attribute',
    '<style>body{display:none}</style><p style="background:url(https://t.example/)">Tile</p>',
    'Tile',
  ],
  ['an svg with onload', '<svg onload="window.pwned = 1"><circle r="4"></circle></svg><b>Grout</b>', 'Grout'],
  ['math with xlink:href', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>', ''],
  [
    'meta refresh, base and link',
    '<meta http-equiv="refresh" content="0;url=https://e.example/"><base href="https://e.example/"><link rel="stylesheet" href="https://e.example/s.css">t',
    't',
  ],
  ['a broken tag trick', '<img src=x:alert(1) onerror=eval(src)>', ''],
  ['a template with a script', '<template><script>alert(1)</script></template>z', 'z'],
];
