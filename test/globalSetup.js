// Far from Manila (UTC+8), so rules tied to Philippine time are proven not to
// depend on the phone's own zone.
module.exports = () => {
  process.env.TZ = 'America/Los_Angeles';
};
