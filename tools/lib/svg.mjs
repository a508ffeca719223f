// Hand-written vector art: the maker's logo.

export function makerLogoSvg() {
  // The viewBox equals the width and height, so one unit is one pixel at natural size. The mark is
  // drawn in its own 80-unit square and moved by (12, 10): the circle centred at (40, 38) lands at
  // (52, 48). The name and its underline use the outer coordinates, so moving the group leaves
  // them behind.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 340 100" width="340" height="100" role="img" aria-label="Quorvel">
  <title>Quorvel</title>
  <defs>
    <linearGradient id="q-mark" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#4DD5FF"/>
      <stop offset="1" stop-color="#1F8FD1"/>
    </linearGradient>
  </defs>
  <g transform="translate(12 10)">
    <rect width="80" height="80" rx="22" fill="url(#q-mark)"/>
    <circle cx="40" cy="38" r="20" fill="none" stroke="#ffffff" stroke-width="8"/>
    <path d="M46 46 L62 64" stroke="#ffffff" stroke-width="9" stroke-linecap="round"/>
    <path d="M24 38 q4 -8 8 0 t8 0 t8 0 t8 0" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>
  </g>
  <text x="108" y="66" font-family="Lato, Roboto, 'Helvetica Neue', Arial, sans-serif" font-size="46" font-weight="700" fill="#17324D" letter-spacing="0.5">Quorvel</text>
  <rect x="110" y="78" width="56" height="4" rx="2" fill="#4DD5FF"/>
</svg>
`;
}
