// Listing media: the VR tour's address ("Fang/GetFangVRInfo") and our own
// tour pages under /m/vr/ (a panorama to drag, a "tel:" link, a "Toaster"
// message), for listings with "Fang_isVR" and for floor plans' "DictionaryHX_Vr".
import '../fixtures/media';
import { fixtures, originOf } from '../fixtures';
import { ok, refuse, type ApiRequest, type HttpRouteTable, type RouteTable } from '../types';

/**
 * One text answers a blank id, an id with no listing and a listing without a tour, so a caller
 * cannot tell the three apart.
 */
export const VR_REFUSAL = '该房源暂无VR';
/** The number the tours' call link dials. */
export const TOUR_PHONE = '0756-8888888';

/**
 * Null and undefined become '' instead of the words "null" and "undefined". Numbers become text,
 * so a fixture id 12 equals the "12" of a query or path.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function getFangVrInfo(req: ApiRequest) {
  const id = text(req.query.Fang_ID).trim();
  // The blank test keeps an empty id from matching a row that has no Fang_ID, since text() turns
  // both into ''.
  const row = id ? fixtures.fang.find((f) => text(f.Fang_ID) === id) : undefined;
  // Only the boolean true counts as having a tour; a flag of 1 or "true" is refused.
  if (!row || row.Fang_isVR !== true) return refuse(VR_REFUSAL);
  const share = text(req.query.Share_User_ID).trim();
  // Encoded so that a share id cannot break the query: "a&b" gives "?share=a%26b". Without one the
  // address has no question mark at all.
  const query = share ? `?share=${encodeURIComponent(share)}` : '';
  return ok({ vrLink: `${originOf(req.headers)}/m/vr/fang/${encodeURIComponent(id)}${query}` });
}

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again: "<b>" becomes
 * "&lt;b&gt;". Each character in the pattern has a key in the map, which is what the "!" relies
 * on.
 */
function escapeHtml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** What a tour shows: a listing's title, or the floor plan of a project. */
function tourTitle(pathname: string): string {
  // Takes the path that getFangVrInfo builds. The id ends at "/" or "?" and is decoded again
  // before the lookup.
  const fang = /^\/m\/vr\/fang\/([^/?]+)/.exec(pathname);
  if (fang) {
    const row = fixtures.fang.find((f) => text(f.Fang_ID) === decodeURIComponent(fang[1]));
    return row ? `${text(row.Fang_DictionaryName)} · ${text(row.Fang_Title)}` : '房源全景';
  }
  // Project id, then plan number. Only the project is looked up; the plan number has to be there
  // but does not change the title.
  const plan = /^\/m\/vr\/(\d+)\/(\d+)/.exec(pathname);
  if (plan) {
    const project = fixtures.first.find((f) => text(f.First_ID) === plan[1]);
    return project ? `${text(project.Dictionary_Name)} · 户型全景` : '户型全景';
  }
  return 'VR全景';
}

/**
 * The title is escaped because it lands in both the title tag and the heading. In the page's
 * script "down" holds the pointer position less the current offset, so a drag goes on from where
 * the picture stands: at offset -30, a press at 200 stores 230, and moving to 210 gives -20. While
 * nothing is pressed, a timer shifts the picture 1px every 40 ms. "Toaster" gets its message only
 * if the host window offers it.
 */
export function tourPage(title: string): string {
  // The link dials 07568888888, while the visible label keeps the hyphen.
  const tel = TOUR_PHONE.replace(/-/g, '');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>VR全景 - ${escapeHtml(title)}</title>
<style>
html,body{margin:0;height:100%;font-family:sans-serif;background:#1d1030;color:#fff;overflow:hidden}
#pano{position:absolute;inset:0;cursor:grab;touch-action:none;
background:linear-gradient(90deg,#6b1686 0%,#f61784 12%,#f3c969 25%,#2e75b6 37%,#16a085 50%,#6b1686 62%,#f61784 75%,#f3c969 87%,#6b1686 100%);
background-size:300% 100%;background-position:0 0}
#pano::after{content:"";position:absolute;left:0;right:0;top:55%;bottom:0;background:rgba(0,0,0,.25)}
h1{position:absolute;left:0;right:0;top:64px;margin:0;text-align:center;font-size:18px;text-shadow:0 1px 3px #000}
#hint{position:absolute;left:0;right:0;top:96px;text-align:center;font-size:13px;opacity:.85}
#call{position:absolute;left:50%;bottom:48px;transform:translateX(-50%);padding:12px 24px;border-radius:24px;
background:#fff;color:#6b1686;text-decoration:none;font-size:15px}
</style></head>
<body>
<div id="pano" role="img" aria-label="全景图，左右拖动查看"></div>
<h1>${escapeHtml(title)}</h1>
<div id="hint">左右拖动查看全景</div>
<a id="call" href="tel:${tel}">电话咨询 ${TOUR_PHONE}</a>
<script>
(function(){
  var pano=document.getElementById('pano'),x=0,down=null;
  function show(){pano.style.backgroundPosition=x+'px 0';}
  pano.addEventListener('pointerdown',function(e){down=e.clientX-x;pano.setPointerCapture(e.pointerId);});
  pano.addEventListener('pointermove',function(e){if(down!==null){x=e.clientX-down;show();}});
  pano.addEventListener('pointerup',function(){down=null;});
  setInterval(function(){if(down===null){x-=1;show();}},40);
  if(window.Toaster&&window.Toaster.postMessage)window.Toaster.postMessage('tour ready');
})();
</script>
</body></html>`;
}

export const routes: RouteTable = {
  'Fang/GetFangVRInfo': getFangVrInfo,
};

export const httpRoutes: HttpRouteTable = {
  'GET /m/vr/*': (req) => ({
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
    body: tourPage(tourTitle(req.path)),
  }),
};
