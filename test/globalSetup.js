// Far from Manila (UTC+8), so rules tied to Philippine time are proven not to
// depend on the phone's own zone.
const { generateStoryList } = require('../scripts/generateStoryList');

module.exports = () => {
  process.env.TZ = 'America/Los_Angeles';
  // The catalogue imports the list of story files, which is made from the tree.
  generateStoryList();
};
