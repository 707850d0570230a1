/** Runs every benchmark in turn and prints its figures. */
import { printHomeScroll, runHomeScroll } from './home_scroll';

async function main(): Promise<void> {
  printHomeScroll(await runHomeScroll());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
