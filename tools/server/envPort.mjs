// A port number from the environment. Plain JavaScript, so that `npm start` can check the ports on a
// fresh clone before anything is installed.

/** The port that the variable `name` gives, or `fallback` when it is unset or empty. */
export function parsePort(name, value, fallback) {
  if (value === undefined || value.trim() === '') return fallback;
  const port = /^\d{1,5}$/.test(value.trim()) ? Number(value) : NaN;
  if (port >= 1 && port <= 65535) return port;
  throw new RangeError(`${name} must be a port number from 1 to 65535, not "${value}"`);
}

/** Like parsePort on process.env, but a bad value ends the process with its one-line message. */
export function envPort(name, fallback) {
  try {
    return parsePort(name, process.env[name], fallback);
  } catch (err) {
    console.error(err.message);
    process.exit(2);
  }
}
