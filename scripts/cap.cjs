// The CLI's entry script refuses Node 20 although the CLI itself runs on it.
const cli = require('@capacitor/cli/dist/index');
cli.run();
