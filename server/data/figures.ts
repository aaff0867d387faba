// Figures for the photographed demo pictures (server/data/photograph.ts): a phone card, a phone,
// a router, a portable Wi-Fi device, a gift, coins, a parcel... each as HTML drawn at its own base
// size, to be put in a scene with `place`, which positions and scales it.

/** Puts a figure with its top-left corner at (x, y), scaled by `scale`, optionally turned. */
export function place(x: number, y: number, scale: number, html: string, turn = 0): string {
  return `<div style="position:absolute;left:${x}px;top:${y}px;transform:scale(${scale}) rotate(${turn}deg);transform-origin:0 0">${html}</div>`
}

/** The Wi-Fi mark: three arcs over a dot, `size` wide, in one colour. */
export function wifiMark(size: number, colour: string): string {
  const cx = size / 2
  const cy = size * 0.86
  const arcs = [0.2, 0.36, 0.52]
    .map((k, i) => {
      const r = size * k
      const d = r * Math.SQRT1_2
      return `<path d="M${cx - d} ${cy - d} A ${r} ${r} 0 0 1 ${cx + d} ${cy - d}" opacity="${1 - i * 0.2}"/>`
    })
    .join('')
  return `<svg width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" style="display:block"><g fill="none" stroke="${colour}" stroke-linecap="round" stroke-width="${size * 0.09}">${arcs}</g><circle cx="${cx}" cy="${cy}" r="${size * 0.07}" fill="${colour}"/></svg>`
}

/** A phone card (160 x 210): white, a cut corner, a gold chip, the carrier's band and name. */
export function simCard(colour: string, label: string): string {
  return `<div style="position:relative;width:160px;height:210px;filter:drop-shadow(0 12px 18px rgba(0,0,0,.25))">
    <div style="position:absolute;inset:0;background:linear-gradient(160deg,#fff,#eef3fa);border-radius:16px;clip-path:polygon(44px 0,100% 0,100% 100%,0 100%,0 44px)"></div>
    <div style="position:absolute;left:36px;top:52px;width:88px;height:70px;border-radius:12px;background:linear-gradient(135deg,#ffe07a,#f0b429);box-shadow:inset 0 0 0 2px #d99a12">
      <b style="position:absolute;left:0;right:0;top:23px;height:2px;background:#d99a12"></b><b style="position:absolute;left:0;right:0;top:45px;height:2px;background:#d99a12"></b>
      <b style="position:absolute;top:0;bottom:0;left:43px;width:2px;background:#d99a12"></b>
    </div>
    <div style="position:absolute;left:0;right:0;bottom:0;height:62px;border-radius:0 0 16px 16px;background:${colour};display:flex;align-items:center;justify-content:center;color:#fff;font-size:26px;font-weight:900;letter-spacing:2px">${label}</div>
  </div>`
}

/** A phone (130 x 250): dark frame, a gradient screen with `screen` markup centred on it. */
export function phone(colour: string, screen: string): string {
  return `<div style="position:relative;width:130px;height:250px;border-radius:26px;background:#23262e;box-shadow:0 14px 24px rgba(0,0,0,.28)">
    <div style="position:absolute;left:7px;top:7px;right:7px;bottom:7px;border-radius:20px;background:linear-gradient(170deg,#fff,#e6eefb);overflow:hidden;display:flex;flex-direction:column;align-items:center;justify-content:center;color:${colour}">${screen}</div>
    <b style="position:absolute;left:45px;top:12px;width:40px;height:8px;border-radius:4px;background:#23262e"></b>
  </div>`
}

/** A home router (220 x 170): two antennas, the Wi-Fi mark above, lights and a 1000M plate. */
export function router(colour: string): string {
  return `<div style="position:relative;width:220px;height:170px">
    <div style="position:absolute;left:75px;top:0">${wifiMark(70, '#fff')}</div>
    <b style="position:absolute;left:26px;top:40px;width:12px;height:76px;border-radius:6px;background:#f4f7fb;transform:rotate(-14deg);transform-origin:bottom"></b>
    <b style="position:absolute;left:182px;top:40px;width:12px;height:76px;border-radius:6px;background:#f4f7fb;transform:rotate(14deg);transform-origin:bottom"></b>
    <div style="position:absolute;left:0;top:106px;width:220px;height:58px;border-radius:16px;background:linear-gradient(#fff,#dde6f2);box-shadow:0 12px 20px rgba(0,0,0,.25)">
      <div style="position:absolute;left:18px;top:24px;display:flex;gap:9px"><b style="width:11px;height:11px;border-radius:50%;background:#2bcc8b"></b><b style="width:11px;height:11px;border-radius:50%;background:#2bcc8b"></b><b style="width:11px;height:11px;border-radius:50%;background:#36a6ff"></b><b style="width:11px;height:11px;border-radius:50%;background:#f5a623"></b></div>
      <div style="position:absolute;right:16px;top:15px;padding:0 8px;border-radius:8px;background:${colour};color:#fff;font-size:18px;line-height:28px;font-weight:900">1000M</div>
    </div>
  </div>`
}

/** A portable Wi-Fi device (150 x 210): a rounded white body, a screen with the Wi-Fi mark, lights. */
export function pocketWifi(colour: string, label = '5G'): string {
  return `<div style="position:relative;width:150px;height:210px;border-radius:34px;background:linear-gradient(160deg,#fff,#e3e9f3);box-shadow:0 14px 24px rgba(0,0,0,.25)">
    <div style="position:absolute;left:20px;top:22px;width:110px;height:100px;border-radius:18px;background:linear-gradient(${colour},#1f2a44);display:flex;flex-direction:column;align-items:center;justify-content:center">
      ${wifiMark(54, '#fff')}<div style="color:#fff;font-size:18px;font-weight:900;line-height:22px">${label}</div>
    </div>
    <div style="position:absolute;left:0;right:0;top:142px;display:flex;gap:12px;justify-content:center"><b style="width:12px;height:12px;border-radius:50%;background:#2bcc8b"></b><b style="width:12px;height:12px;border-radius:50%;background:#36a6ff"></b><b style="width:12px;height:12px;border-radius:50%;background:#f5822a"></b></div>
    <div style="position:absolute;left:55px;top:176px;width:40px;height:8px;border-radius:4px;background:#c9d2e0"></div>
  </div>`
}

/** A gift box (170 x 170) in `colour` with a gold ribbon and bow. */
export function gift(colour: string): string {
  return `<div style="position:relative;width:170px;height:170px;filter:drop-shadow(0 12px 16px rgba(0,0,0,.25))">
    <b style="position:absolute;left:38px;top:4px;width:50px;height:40px;border:12px solid #ffd44f;border-radius:50% 50% 0 50%;transform:rotate(-20deg);box-sizing:border-box"></b>
    <b style="position:absolute;left:82px;top:4px;width:50px;height:40px;border:12px solid #ffd44f;border-radius:50% 50% 50% 0;transform:rotate(20deg);box-sizing:border-box"></b>
    <div style="position:absolute;left:14px;top:44px;width:142px;height:36px;border-radius:8px;background:${colour};filter:brightness(1.1)"></div>
    <div style="position:absolute;left:24px;top:78px;width:122px;height:90px;border-radius:0 0 10px 10px;background:${colour}"></div>
    <b style="position:absolute;left:72px;top:44px;width:26px;height:124px;background:#ffd44f"></b>
  </div>`
}

/** A gold coin (`size` across) with a ¥. */
export function coin(size: number): string {
  return `<div style="width:${size}px;height:${size}px;border-radius:50%;background:radial-gradient(circle at 35% 30%,#fff3b0,#ffcf3a 45%,#e89a12);box-shadow:inset 0 0 0 ${size * 0.08}px #f6b81e,0 6px 10px rgba(0,0,0,.2);display:flex;align-items:center;justify-content:center;color:#b86b00;font:900 ${size * 0.55}px/1 sans-serif">¥</div>`
}

/** A parcel (120 x 110): a brown box with tape and a label. */
export function parcel(): string {
  return `<div style="position:relative;width:120px;height:110px;filter:drop-shadow(0 10px 14px rgba(0,0,0,.22))">
    <div style="position:absolute;left:0;top:18px;width:120px;height:92px;border-radius:8px;background:linear-gradient(#f2b872,#d98e3f)"></div>
    <div style="position:absolute;left:6px;top:0;width:108px;height:26px;border-radius:6px;background:#f7c98e"></div>
    <b style="position:absolute;left:50px;top:0;width:20px;height:110px;background:rgba(255,255,255,.55)"></b>
    <div style="position:absolute;left:74px;top:70px;width:36px;height:26px;border-radius:4px;background:#fff"></div>
  </div>`
}

/** An order sheet (170 x 210): a white sheet with rows and a green tick seal. */
export function orderSheet(colour: string): string {
  const row = (w: number, c = '#dfe8f5') => `<div style="height:12px;width:${w}px;border-radius:6px;background:${c};margin-top:16px"></div>`
  return `<div style="position:relative;width:170px;height:210px;border-radius:18px;background:#fff;box-shadow:0 14px 24px rgba(0,0,0,.22);padding:24px 22px;box-sizing:border-box">
    <div style="height:20px;width:90px;border-radius:10px;background:${colour}"></div>${row(126)}${row(100)}${row(116)}${row(70)}
    <div style="position:absolute;right:-18px;bottom:-14px;width:64px;height:64px;border-radius:50%;background:#2bcc8b;box-shadow:0 6px 12px rgba(0,0,0,.2);display:flex;align-items:center;justify-content:center">
      <b style="width:26px;height:14px;border-left:7px solid #fff;border-bottom:7px solid #fff;transform:translateY(-4px) rotate(-45deg)"></b>
    </div>
  </div>`
}

/** A mortarboard over an open book (200 x 170), for lessons. */
export function lesson(colour: string): string {
  return `<div style="position:relative;width:200px;height:170px;filter:drop-shadow(0 12px 16px rgba(0,0,0,.22))">
    <div style="position:absolute;left:10px;top:96px;width:88px;height:66px;background:#fff;border-radius:8px 0 0 8px;transform:skewY(8deg)"></div>
    <div style="position:absolute;left:102px;top:96px;width:88px;height:66px;background:#f1f5fb;border-radius:0 8px 8px 0;transform:skewY(-8deg)"></div>
    <b style="position:absolute;left:98px;top:96px;width:4px;height:72px;background:#c9d2e0"></b>
    <div style="position:absolute;left:50px;top:40px;width:100px;height:50px;border-radius:0 0 40px 40px;background:#2b2f3a"></div>
    <div style="position:absolute;left:30px;top:14px;width:140px;height:50px;background:#2b2f3a;clip-path:polygon(50% 0,100% 50%,50% 100%,0 50%)"></div>
    <b style="position:absolute;left:150px;top:38px;width:4px;height:44px;background:${colour}"></b>
    <b style="position:absolute;left:144px;top:78px;width:16px;height:18px;border-radius:4px;background:${colour}"></b>
  </div>`
}

/** A shop front (170 x 170): a striped awning over a counter with goods. */
export function shopFront(colour: string): string {
  const stripes = Array.from({ length: 6 }, (_, i) => `<b style="flex:1;background:${i % 2 ? '#fff' : colour};border-radius:0 0 14px 14px"></b>`).join('')
  return `<div style="position:relative;width:170px;height:170px;filter:drop-shadow(0 12px 16px rgba(0,0,0,.22))">
    <div style="position:absolute;left:12px;top:40px;width:146px;height:126px;border-radius:8px;background:#fff"></div>
    <div style="position:absolute;left:0;top:14px;width:170px;height:46px;display:flex">${stripes}</div>
    <div style="position:absolute;left:30px;top:84px;width:50px;height:82px;border-radius:6px 6px 0 0;background:${colour};opacity:.85"></div>
    <div style="position:absolute;left:94px;top:84px;width:48px;height:40px;border-radius:6px;background:#ffd44f"></div>
  </div>`
}
