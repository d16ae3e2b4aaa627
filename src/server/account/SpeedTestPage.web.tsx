/** The outside speed-test page, in a frame of the browser build. */
export function SpeedTestPage({ url }: { url: string }) {
  return (
    <iframe
      data-testid="speed-test-page"
      title="speed-test"
      src={url}
      style={{ border: 0, width: '100%', minHeight: 480, flex: 1 }}
    />
  );
}
