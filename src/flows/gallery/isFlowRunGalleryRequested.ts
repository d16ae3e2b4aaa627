/** True when the browser's address asks for the flow run page with "?gallery=flowrun". */
export function isFlowRunGalleryRequested(
  query: string = (globalThis as { location?: { search?: string } }).location?.search ?? '',
): boolean {
  return /(?:^|[?&])gallery=flowrun(?:&|$)/.test(query);
}

/** The flow the page runs: "&flow=<id>" (and its "&name="), or the first seeded one. */
export function requestedFlow(
  query: string = (globalThis as { location?: { search?: string } }).location?.search ?? '',
): { id: number; versionControl: string; flowName?: string } {
  const params = new URLSearchParams(query);
  return {
    id: Number(params.get('flow') ?? 171),
    versionControl: params.get('version') ?? '2',
    flowName: params.get('name') ?? undefined,
  };
}
