/*
 * Checks which words of a title count when titles are compared, and which pairs of titles then
 * match. The first group looks at the reduced word sets, the second at the verdict built on them.
 */
import { describe, expect, it } from 'vitest';
import { comparedTitle, titlesSimilar } from './titleSimilarity';

describe('comparedTitle', () => {
  it.each([
    ['POS SATIŞ MİGROS KADIKÖY 4543****1234', ['migros', 'kadikoy']],
    ['Migros', ['migros']],
    ['İNTERNET HAVALE - ÇAĞLAR ÖZTÜRK REF:0098123', ['caglar', 'ozturk']],
    ["Ahmet'e kira", ['ahmet', 'kira']],
    ['EFT', ['eft']],
    ['Café Nero', ['cafe', 'nero']],
    ['I\u0307STANBUL ÇİÇEKÇİSİ', ['istanbul', 'cicekcisi']],
    ['12345', []],
  ])('%j has the telling words %j', (title, words) => {
    // Spreading the set also checks word order. "EFT" keeps its noise word because nothing else is
    // left; "12345" has no words at all.
    expect([...comparedTitle(title).words]).toEqual(words);
  });
});

describe('titlesSimilar', () => {
  it.each([
    ['Migros', 'POS SATIŞ MİGROS KADIKÖY 4543****1234'],
    ['MİGROS KADIKÖY', 'migros kadıköy'],
    ['NETFLIX.COM', 'Netflix'],
    ['Kira - Mart', 'KİRA ÖDEMESİ NİSAN'],
    ['Turkcell fatura', 'TURKCELL FATURA TAHSILAT 5321234567'],
    ['Havale Çağlar Öztürk', 'İNTERNET HAVALE ÇAĞLAR ÖZTÜRK'],
    ['Starbucks Kadıköy Moda', 'STARBUCKS MODA'],
    ['EFT', 'eft'],
    ['12345', '12345'],
  ])('%j and %j are similar', (left, right) => {
    expect(titlesSimilar(left, right)).toBe(true);
    // Swapped, because either title may be the one whose words are contained in the other.
    expect(titlesSimilar(right, left)).toBe(true);
  });

  // The third pair shares one word of five, 0.2, below the required half.
  it.each([
    ['Migros', 'A101'],
    ['Kira', 'Market'],
    ['Starbucks Kadıköy Moda Sahil', 'Migros Kadıköy'],
    ['POS SATIŞ', 'POS SATIŞ MİGROS'],
    ['12345', '67890'],
    ['EFT', 'Havale'],
  ])('%j and %j are not', (left, right) => {
    expect(titlesSimilar(left, right)).toBe(false);
  });
});
