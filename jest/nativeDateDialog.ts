/** A native date or time dialog that the user dismisses, unless a test answers otherwise. */
export function createNativeDateDialog() {
  return {
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction' })),
      dismiss: jest.fn(async () => true),
    },
  };
}
