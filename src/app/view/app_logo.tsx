/**
 * The app logo as the page draws it before any script has come (index.html's splash) and as
 * assets/images/app_logo_light.png and app_logo_dark.png are drawn from it (scripts/draw-assets.mjs):
 * drawn in the page, it shows at once, where a picture would wait behind every download of a slow start.
 */
export function AppLogo({ dark, className }: { dark: boolean; className?: string }) {
  const [tile, accent] = dark ? ['#219985', '#132E79'] : ['#132E79', '#219985'];
  return (
    <svg className={className} viewBox="0 0 240 240" role="img" aria-label="Vestaro">
      <rect x="8" y="8" width="224" height="224" rx="56" fill={tile} />
      <path
        d="M62 70 L120 178 L178 70"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="28"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="178" cy="70" r="16" fill={accent} />
    </svg>
  );
}
