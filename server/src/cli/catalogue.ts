import { runCatalogueCli } from './runCatalogueCli.js';

// `npm run catalogue -- <command> ...`
process.exitCode = await runCatalogueCli(process.argv.slice(2), process.env);
