// What the bundler makes of an asset's import: its number in the asset registry.
module.exports = 1;
