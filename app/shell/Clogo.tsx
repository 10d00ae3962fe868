// The application's mark: a clapperboard on a white tile, its stick striped,
// its body five rounded bars like the lines of a Découpage table.

export function Clogo({ size = 96 }: { size?: number }) {
  const stripes = Array.from({ length: 9 }, (_, i) => 10 + i * 9);
  return (
    <svg class="clogo" width={size} height={size} viewBox="0 0 100 100" role="img" aria-label="Tornavo">
      <rect x="2" y="2" width="96" height="96" rx="22" fill="#fff" stroke="#e2e0da" />
      <g transform="rotate(-12.6 16 36)">
        <rect x="14" y="24" width="74" height="13" rx="3" fill="#e5e5e5" />
        <clipPath id="clogo-baton"><rect x="14" y="24" width="74" height="13" rx="3" /></clipPath>
        <g clip-path="url(#clogo-baton)" fill="#151515">
          {stripes.map((x) => <path key={x} d={`M${x} 24h4l-5 13h-4z`} />)}
        </g>
      </g>
      <rect x="14" y="44" width="34" height="12" rx="6" fill="#f5c84c" />
      <rect x="52" y="44" width="34" height="12" rx="6" fill="#7cc4ef" />
      <rect x="14" y="60" width="34" height="12" rx="6" fill="#f28bb0" />
      <rect x="52" y="60" width="34" height="12" rx="6" fill="#7fdc9a" />
      <rect x="14" y="76" width="72" height="12" rx="6" fill="#494949" />
    </svg>
  );
}
