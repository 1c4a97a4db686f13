// What the start-up shows from its first paint until it has chosen the first screen (the privacy
// notice or, after the silent log-in, the splash advert): the white page with the splash band, and
// during the silent log-in the built-in splash picture too, with no countdown of its own. index.html
// draws the band before any script has run; the large picture is not fetched before the notice.

export const SPLASH_PICTURE = 'assets/images/spl.png';
export const SPLASH_BOTTOM_PICTURE = 'assets/images/spl_bottom.png';

export function StartupBackdrop({ picture = false }: { picture?: boolean }) {
  return (
    <div data-page="startup" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        {picture ? (
          <img src={SPLASH_PICTURE} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : null}
      </div>
      <div style={{ height: 160, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={SPLASH_BOTTOM_PICTURE} alt="" style={{ height: 80 }} />
      </div>
    </div>
  );
}
