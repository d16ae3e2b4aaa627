// Ports of the browser tests, apart from the developer's 3000/8080 (E2E_API_PORT and
// E2E_WEB_PORT move them).
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 3901);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8901);
