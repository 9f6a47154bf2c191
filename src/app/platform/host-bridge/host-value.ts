/** Value of version, model and id where the host cannot tell. */
export const HOST_VALUE_NA = 'NA';
