/** Third-party logins: none are in use, so the table is empty. */
export const thirdApi = {}
