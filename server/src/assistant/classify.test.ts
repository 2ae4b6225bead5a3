import { classifyDomain, classifyRisk, isCasual } from './classify';

describe('reading a question', () => {
  it.each([
    ['hello', true],
    ['Hi!', true],
    ['Good evening', true],
    ['thanks a lot', true],
    ['who are you?', true],
    ['नमस्ते', true],
    ['धन्यवाद!', true],
    ['shukriya', true],
    ['hello, my landlord will not return my deposit', false],
    ['hi, the police arrested my brother', false],
    ['What is cheating?', false],
    ['', false],
    ['ok so my employer has not paid my salary for three months and I want to know what to do', false],
  ])('%p is small talk: %p', (question, casual) => expect(isCasual(question)).toBe(casual));

  it.each([
    ['My neighbour threatened to kill me', 'OTHER', 'CRITICAL'],
    ['The police arrested my son last night', 'CRIMINAL', 'CRITICAL'],
    ['मुझे जान से मारने की धमकी मिली है', 'OTHER', 'CRITICAL'],
    ['My husband beats me and asks for dowry', 'FAMILY', 'HIGH'],
    ['My husband beats me', 'FAMILY', 'HIGH'],
    ['An FIR was filed against me', 'OTHER', 'HIGH'],
    ['My landlord is not returning my deposit', 'PROPERTY', 'MEDIUM'],
    ['My cheque bounced', 'CRIMINAL', 'MEDIUM'],
    ['What does section 103 say?', 'CRIMINAL', 'MEDIUM'],
    ['How do I apply for a passport?', 'GOVERNMENT_PROCEDURE', 'LOW'],
    ['Someone hacked my UPI and took money', 'CYBER_IT', 'MEDIUM'],
    ['pati marta hai', 'FAMILY', 'HIGH'],
  ])('%p is at risk level %p in %p', (question, domain, risk) => expect(classifyRisk(question, domain)).toBe(risk));

  it.each([
    ['My landlord is not returning my deposit', 'PROPERTY'],
    ['मकान मालिक किराया वापस नहीं कर रहा', 'PROPERTY'],
    ['My employer has not paid my salary', 'LABOUR'],
    ['I got a challan for not wearing a helmet', 'MOTOR_VEHICLE'],
    ['Someone took money from my account with a UPI link', 'CYBER_IT'],
    ['पति और ससुराल वाले दहेज माँग रहे हैं', 'FAMILY'],
    ['The seller never refunded my order', 'CONSUMER'],
    ['mera salary nahi mila, pagar ruki hai', 'LABOUR'],
    ['sasural wale dahej maang rahe hain', 'FAMILY'],
    ['Tell me something', 'OTHER'],
  ])('%p is about %p', (question, domain) => expect(classifyDomain(question, [])).toBe(domain));
});
