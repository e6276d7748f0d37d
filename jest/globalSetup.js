// Two test runs on one machine must not share the fake services' ports: a worker would reach
// the other run's fake, or find its port taken. Unless QUILLO_FAKE_PORT_BASE is given, pick a
// block of ports that is free now, one per worker; the workers inherit it through the env.
const { freePortBlock } = require('../tools/localPorts');

module.exports = async function pickFakePorts(globalConfig) {
  if (process.env.QUILLO_FAKE_PORT_BASE) return;
  // Worker ids start at 1: the block starts one below the first port used.
  const base = await freePortBlock(Math.max(1, globalConfig.maxWorkers) + 1);
  process.env.QUILLO_FAKE_PORT_BASE = String(base);
};
