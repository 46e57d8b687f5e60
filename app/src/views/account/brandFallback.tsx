// What the branded account screens show in the moment before their drawing has loaded.

export function brandFallback() {
  return <div data-testid="brand-fallback" style={{ height: '100%', background: '#004777' }} />;
}
