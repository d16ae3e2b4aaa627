const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1">';

/** The page of a flow's description: the viewport, then the server's HTML as it came. */
export function flowDescriptionPage(description: string | null | undefined): string {
  return `${VIEWPORT}${description ?? ''}`;
}
