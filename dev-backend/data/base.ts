// Seed data modules each return a part of the in-memory db; this one holds the region's name.
export default () => ({ region: '云岭' })
