// The app's own Babel setting, so that both bundles are made the same way.
module.exports = require('../../babel.config');
