/** The picker of the rider's pictures for the driver chat, which the account connects: it hands over a JPEG data address, or nothing. */
export const chatPictures = {
  pick: (_use: (picture: string) => void): void => {},
};
